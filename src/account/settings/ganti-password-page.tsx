/*
 * Joins the shared form to a bloc and ends the login after a success. GANTI raises a question, YA
 * lets the bloc send the request, and the form follows its progress on `changepasswordStream`. The
 * callback given to `useChangeResult` runs once a success is dismissed with Tutup.
 */
import { useNavigator, usePageBloc } from "../../app/navigator";
import { asyncConfirmDialog } from "../../core/dialogs/async-confirm-dialog";
import { AuthBloc } from "../auth-bloc";
import { ChangeSecretForm, type SecretField } from "./change-secret-form";
import { endLoginAfterPasswordChange } from "./end-login-after-password-change";
import { useChangeResult } from "./use-change-result";

/**
 * The order decides which text is which: current, new and repeated, as `onGanti` receives them.
 */
const FIELDS: readonly [SecretField, SecretField, SecretField] = [
  { label: "Password", hint: "Masukkan password" },
  { label: "Password baru", hint: "Masukkan password baru" },
  { label: "Konfirmasi password baru", hint: "Masukkan password baru lagi" },
];

/** Changes the login password; a changed password ends the login. */
export function GantiPasswordPage() {
  const navigator = useNavigator();
  // Made for this page, so its results stay apart from those of the PIN page.
  const authBloc = usePageBloc(() => new AuthBloc());
  useChangeResult(authBloc, () => {
    authBloc.initGantiPassword();
    void endLoginAfterPasswordChange(navigator);
  });

  // The server checks every value, empty ones included.
  const onGanti = (current: string, baru: string, again: string) =>
    void asyncConfirmDialog(
      "Yakin akan ganti password ?",
      () => void authBloc.doGantiPassword(current, baru, again),
    );

  return (
    <ChangeSecretForm
      title="Ganti Password"
      fields={FIELDS}
      result={authBloc.changepasswordStream}
      onGanti={onGanti}
    />
  );
}
