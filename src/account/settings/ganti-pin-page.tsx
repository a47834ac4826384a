/*
 * Joins the shared form to a bloc of its own for changing the PIN, and pops the page once a
 * success is dismissed with Tutup.
 */
import { useNavigator, usePageBloc } from "../../app/navigator";
import { asyncConfirmDialog } from "../../core/dialogs/async-confirm-dialog";
import { AuthBloc } from "../auth-bloc";
import { ChangeSecretForm, type SecretField } from "./change-secret-form";
import { useChangeResult } from "./use-change-result";

const FIELDS: readonly [SecretField, SecretField, SecretField] = [
  { label: "PIN Sekarang", hint: "Masukkan PIN sekarang" },
  { label: "PIN baru", hint: "Masukkan PIN baru" },
  { label: "Konfirmasi PIN baru", hint: "Masukkan PIN baru lagi" },
];

/** Changes the transaction PIN; the reseller stays logged in. */
export function GantiPinPage() {
  const navigator = useNavigator();
  const authBloc = usePageBloc(() => new AuthBloc());
  useChangeResult(authBloc, () => navigator.pop());

  const onGanti = (current: string, baru: string, again: string) => {
    // An empty current PIN ends here silently; the other two are not checked or compared.
    if (current === "") return;
    // The bloc takes the current PIN last, unlike the form. All three are strings, so the compiler
    // can't catch a swap.
    void asyncConfirmDialog("Yakin Akan ganti PIN ?", () => void authBloc.doGantiPIN(baru, again, current));
  };

  return (
    <ChangeSecretForm
      title="Ganti PIN"
      fields={FIELDS}
      result={authBloc.changepasswordStream}
      onGanti={onGanti}
    />
  );
}
