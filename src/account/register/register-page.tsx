/*
 * Draws the sign-up form and carries it through to the login of the new account. Each text the
 * user types goes two ways: into React state, which feeds the inputs and the request, and into the
 * bloc, whose streams answer with the validation errors. The chosen province, city and
 * sub-district live in the bloc alone, so a submit hands over the texts and the bloc adds the
 * territory ids. Control runs from the confirm dialog to the post, then to an outcome on
 * `registerStream`, and after a success through a popup to a login with the password and number
 * still held in state.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { deepOrange } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Link from "@mui/material/Link";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import type { Observable } from "rxjs";
import { useAppBloc } from "../../app/app-bloc";
import { useBackHandler, useNavigator, usePageBloc } from "../../app/navigator";
import { useNotifierOf } from "../../app/notifier-registry";
import { Status } from "../../core/api-response";
import { useOnEach, useSubject } from "../../core/bloc/use-subject";
import { DraggableSheet } from "../../core/components/draggable-sheet";
import { LoadingButton } from "../../core/components/loading-button";
import { encryptAES256ZUVA } from "../../core/crypto";
import { asyncConfirmDialog } from "../../core/dialogs/async-confirm-dialog";
import { showDialog } from "../../core/dialogs/dialog-host";
import { onWidgetDidBuild } from "../../core/dialogs/on-widget-did-build";
import { showPopup } from "../../core/dialogs/show-popup";
import { SharePref } from "../../core/storage/share-pref";
import { ThemeModel } from "../../core/theme/theme-model";
import { isValid, type Validated } from "../../core/validators";
import { WebViewPage2 } from "../../core/webview/web-view-page2";
import { PanelSosmed } from "../../home/panel-sosmed";
import { OtpPage } from "../login/otp-page";
import { LoginStream } from "../login-watch/login-stream";
import { TerritoryField } from "../territory/territory-field";
import type { City, Province, SubDistrict } from "../territory/territory-models";
import { DialogCity, DialogKecamatan, DialogProvince } from "../territory/territory-pickers";
import { showRedToast } from "./otp-reg";
import { RegisterBloc } from "./register-bloc";

/**
 * Neither value can be edited on the form. The code is encrypted when the form is submitted, and
 * the number serves twice: as the phone of the registration and as the user name of the login
 * after it.
 */
export interface RegisterPageProps {
  /** The code as typed on the phone check. */
  otp: string;
  /** The verified number. */
  phone: string;
}

const REFERRAL_INFO =
  "Kode Refferal adalah, kode reffensi untuk mengajak kamu untuk bergabung, temanmu akan mendapatkan gratis Komisi untuk bisa ditukarkan dengan hadiah menarik, Kamu juga bisa lho punya kode referal setelah mendaftar, nanti bisa dilihat di Akunmu,";

/** The error text of a field's latest check; nothing before its first keystroke. */
function useFieldError(stream: Observable<Validated>): string | undefined {
  // Undefined stands for "no error", both before the first check and after a valid one, so a
  // corrected field loses its message on the next emission.
  const [error, setError] = useState<string | undefined>(undefined);
  useEffect(() => {
    const subscription = stream.subscribe((v) => setError(isValid(v) ? undefined : v.error));
    // Dropping the subscription on unmount, or when another stream is passed, keeps an old stream
    // from writing its result into this field.
    return () => subscription.unsubscribe();
  }, [stream]);
  return error;
}

/**
 * The `instanceof` test covers a null `activeElement` and elements that are not HTML elements; in
 * those cases nothing happens.
 */
function blurFields(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The registration form: the reseller's data, signed and posted, then the login of the new account. */
export function RegisterPage({ otp, phone }: RegisterPageProps) {
  const { authBloc } = useAppBloc();
  const navigator = useNavigator();
  const theme = useNotifierOf(ThemeModel);
  const bloc = usePageBloc(() => new RegisterBloc());
  // The latest outcome picks the button's content, the spinner while LOADING and DAFTAR otherwise.
  // The one-time reactions to the same stream sit in the `useOnEach` below, so a re-render does
  // not repeat a popup or toast.
  const result = useSubject(bloc.registerStream);
  // These three are nullish until something is chosen, and the fields then show their "Pilih ..."
  // prompts. A new province empties the other two inside the bloc, so no copy is kept in React
  // state that could go stale.
  const province = useSubject(bloc.provinsiStream);
  const city = useSubject(bloc.cityStream);
  const subDistrict = useSubject(bloc.subDistricStream);

  const [nama, setNama] = useState("");
  const [alamat, setAlamat] = useState("");
  const [email, setEmail] = useState("");
  // Starts empty and is filled by the effect below, so the first render shows no number yet. The
  // input is read-only, which leaves the `phone` prop as its one source.
  const [phoneText, setPhoneText] = useState("");
  const [pass1, setPass1] = useState("");
  const [pass2, setPass2] = useState("");
  const [pin, setPin] = useState("");
  const [referral, setReferral] = useState("");
  // One flag serves both password inputs: the eye on either of them reveals or hides the pair. The
  // PIN has a flag of its own.
  const [hidePass, setHidePass] = useState(true);
  const [hidePin, setHidePin] = useState(true);

  // The scrolling column itself, kept so that Enter in the email field can move it.
  const scroller = useRef<HTMLDivElement | null>(null);
  const emailRef = useRef<HTMLInputElement | null>(null);
  const phoneRef = useRef<HTMLInputElement | null>(null);
  const pass1Ref = useRef<HTMLInputElement | null>(null);
  const pass2Ref = useRef<HTMLInputElement | null>(null);
  const pinRef = useRef<HTMLInputElement | null>(null);
  const referralRef = useRef<HTMLInputElement | null>(null);

  // Every entry is a hook call, so all of them must run on each render in the same order. Wrapping
  // one in a condition would break React's hook order.
  const errors = {
    name: useFieldError(bloc.name),
    alamat: useFieldError(bloc.alamat),
    email: useFieldError(bloc.email),
    pass1: useFieldError(bloc.pass1),
    pass2: useFieldError(bloc.pass2),
    pin: useFieldError(bloc.pin),
    referal: useFieldError(bloc.referal),
  };

  // The form is left only by its links or by the login that follows a registration.
  useBackHandler(() => true);

  // After the first frame: the verified number, then the upline's referral code when one is stored.
  useEffect(() => {
    setPhoneText(phone);
    // Reading the stored code is asynchronous. The cleanup turns this flag off, so an answer that
    // arrives after unmount, or after `phone` has changed, is dropped.
    let live = true;
    const getRefUpline = async () => {
      const upline = await SharePref.getReferralUpline();
      // An empty stored code leaves the field as it is. A found one goes into state without
      // passing `changeReferal`, so prefilling runs no check on it.
      if (live && upline !== "") setReferral(upline);
    };
    void getRefUpline();
    return () => {
      live = false;
    };
  }, [phone]);

  // Handles the two final outcomes and lets any other status, such as LOADING, pass. Both branches
  // call `initRegister`, and neither touches the typed texts: after a refusal the user can correct
  // one field and send again.
  useOnEach(bloc.registerStream, (value) => {
    if (value.status === Status.COMPLETED) {
      bloc.initRegister();
      onWidgetDidBuild(
        () =>
          void showPopup("Registrasi Berhasil", "success", "INFO", () => {
            // Runs from the popup's own button and not when the popup is dismissed with the back
            // key. Called without an argument it leaves an empty string as the stored upline code,
            // so the next form opens without the used one.
            void SharePref.setReferalUpline();
            // The password comes first and the number second, the reverse of the usual order. Both
            // are strings, so the type checker would not notice a swap.
            void authBloc.doNewLogin(pass1, phoneText);
          }),
      );
    } else if (value.status === Status.ERROR) {
      // A missing message and an empty one are treated alike: both end in the general text
      // "Registrasi gagal".
      const text = value.message ?? "";
      onWidgetDidBuild(() => showRedToast(text === "" ? "Registrasi gagal" : text, 3500));
      bloc.initRegister();
    }
  });

  const toglleshowpass = () => setHidePass((h) => !h);
  const toglleshowPIN = () => setHidePin((h) => !h);

  // Closing the picker without a choice yields a falsy result, and the earlier selection then
  // stays.
  const pickProvince = async () => {
    const chosen = await navigator.push<Province>(<DialogProvince />);
    if (chosen) bloc.changeProvinsi(chosen);
  };
  const pickCity = async () => {
    // Declared outside the `try` so that the block covers the getter alone. An error raised while
    // the picker is open is not swallowed by this `catch`.
    let id: number;
    try {
      // The getter throws while no province is chosen, and the tap then does nothing. With
      // province 11 chosen, the picker is opened for id 11.
      id = bloc.getProvinsiId;
    } catch {
      return;
    }
    const chosen = await navigator.push<City>(<DialogCity id={id} />);
    if (chosen) bloc.changeCity(chosen);
  };
  // Same pattern one level down: the picker needs the id of a chosen city, for example 1101, and
  // stays shut without one. As a new province clears the city, this step is closed again until a
  // city is picked.
  const pickSubDistrict = async () => {
    let id: number;
    try {
      id = bloc.getCityId;
    } catch {
      return;
    }
    const chosen = await navigator.push<SubDistrict>(<DialogKecamatan id={id} />);
    if (chosen) bloc.changeSubDistric(chosen);
  };

  // The callback runs when the question is answered with YA; TIDAK sends nothing. No check of the
  // fields happens here, so an incomplete form also reaches `doRegister`, which reports it through
  // `registerStream` as an error.
  const submit = () =>
    void asyncConfirmDialog("Yakin data registrasi sudah benar?", () => {
      blurFields();
      // The arguments are positional and all strings, so their order has to match the bloc's
      // signature exactly. The code is encrypted here, while the territory ids are not passed
      // because the bloc already holds them.
      void bloc.doRegister(
        alamat,
        email,
        nama,
        encryptAES256ZUVA(otp),
        pass1,
        pass2,
        phoneText,
        pin,
        referral,
      );
    });

  // Builds a key handler for one field: Enter moves the focus to the input behind `ref`, other
  // keys go through untouched. Nama, for instance, gets `focusOn(emailRef)`. If the target is not
  // mounted the focus stays put, but `after` still runs.
  const focusOn =
    (ref: RefObject<HTMLInputElement | null>, after?: () => void) => (e: React.KeyboardEvent) => {
      if (e.key !== "Enter") return;
      e.preventDefault();
      ref.current?.focus();
      // Has to follow `focus()`, because focusing may itself scroll the input into view. In the
      // email field this makes the scroll to offset 10 the last one requested.
      after?.();
    };

  // The icon shows the present state, a crossed-out eye while the text is hidden, rather than what
  // a click will do. The label stays the same in both states.
  const eye = (hidden: boolean, toggle: () => void, label: string) => (
    <InputAdornment position="end">
      <IconButton aria-label={label} onClick={toggle} edge="end">
        {hidden ? <VisibilityOffIcon /> : <VisibilityIcon />}
      </IconButton>
    </InputAdornment>
  );

  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#fff" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography variant="h6" component="h1">
            Registrasi
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        ref={scroller}
        sx={{ flex: 1, overflowY: "auto", px: 2, py: 2, display: "flex", flexDirection: "column", gap: 1.5 }}
      >
        <Field
          label="Nama"
          placeholder="Masukkan nama "
          value={nama}
          error={errors.name}
          onChange={(t) => {
            // State and bloc must be updated together: without the first the controlled input
            // would refuse the keystroke, without the second its error text would never change.
            // The other editable fields follow the same pair of calls.
            setNama(t);
            bloc.changeName(t);
          }}
          onKeyDown={focusOn(emailRef)}
        />
        <Field
          label="Alamat"
          placeholder="Masukkan Alamat "
          value={alamat}
          error={errors.alamat}
          onChange={(t) => {
            setAlamat(t);
            bloc.changeAlamat(t);
          }}
          onKeyDown={focusOn(emailRef)}
        />
        <TerritoryField
          label="Provinsi"
          text={province?.provincename ?? "Pilih Provinsi"}
          onOpen={pickProvince}
        />
        <TerritoryField
          label="Kabupaten / Kota"
          text={city?.cityname ?? "Pilih Kabupaten/Kota"}
          onOpen={pickCity}
        />
        <TerritoryField
          label="Kecamatan"
          text={subDistrict?.districtname ?? "Pilih Kecamatan"}
          onOpen={pickSubDistrict}
        />
        <Field
          label="Email"
          placeholder="Masukkan email valid"
          type="email"
          inputMode="email"
          inputRef={emailRef}
          value={email}
          error={errors.email}
          onChange={(t) => {
            setEmail(t);
            bloc.changeEmail(t);
          }}
          onKeyDown={focusOn(phoneRef, () => scroller.current?.scrollTo({ top: 10, behavior: "smooth" }))}
        />
        <Field
          label="Handphone"
          placeholder="Masukkan nomor handphone"
          type="tel"
          inputMode="tel"
          inputRef={phoneRef}
          value={phoneText}
          readOnly
          onChange={() => {}}
          onKeyDown={focusOn(pass1Ref)}
        />
        <Field
          label="Password"
          placeholder="Masukkan password"
          type={hidePass ? "password" : "text"}
          inputRef={pass1Ref}
          value={pass1}
          error={errors.pass1}
          onChange={(t) => {
            // This value is used again after the registration, for the login call and for
            // `LoginStream`, so it has to stay in state once the form has been sent.
            setPass1(t);
            bloc.changePass1(t);
          }}
          onKeyDown={focusOn(pass2Ref)}
          end={eye(hidePass, toglleshowpass, "Tampilkan password")}
        />
        <Field
          label="Password Kembali"
          placeholder="Masukkan password kembali"
          type={hidePass ? "password" : "text"}
          inputRef={pass2Ref}
          value={pass2}
          error={errors.pass2}
          onChange={(t) => {
            setPass2(t);
            bloc.changePass2(t);
          }}
          onKeyDown={focusOn(pinRef)}
          end={eye(hidePass, toglleshowpass, "Tampilkan password kembali")}
        />
        <Field
          label="PIN Transaksi"
          placeholder="Buat PIN Transaksi"
          type={hidePin ? "password" : "text"}
          inputRef={pinRef}
          value={pin}
          error={errors.pin}
          onChange={(t) => {
            setPin(t);
            bloc.changePIN(t);
          }}
          onKeyDown={focusOn(referralRef)}
          end={eye(hidePin, toglleshowPIN, "Tampilkan PIN")}
        />
        <Field
          label="Kode Referral (Optional)"
          placeholder="Masukkan kode refferal"
          inputRef={referralRef}
          value={referral}
          error={errors.referal}
          onChange={(t) => {
            // From the first edit on, the code is checked like the other fields, whether it was
            // typed or prefilled from storage.
            setReferral(t);
            bloc.changeReferal(t);
          }}
          end={
            <InputAdornment position="end">
              <IconButton aria-label="Info kode referral" edge="end" onClick={_showBottomSheetInfoReferral}>
                <InfoOutlinedIcon />
              </IconButton>
            </InputAdornment>
          }
        />
        <Typography sx={{ textAlign: "center", fontSize: 13, mt: 1 }}>
          Dengan mengisi data diri dan mendaftar disini, kamu telah setuju
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "center", gap: 0.5, fontSize: 13 }}>
          <LegalLink url={theme.syaratDanKetentuan} title="Syarat & Ketentuan" label="Syarat dan ketentuan" />
          <Typography component="span" sx={{ fontSize: 13 }}>
            dan
          </Typography>
          <LegalLink url={theme.privacyPolicy} title="Kebijakan Privasi" label="Kebijakan Privasi" />
        </Box>
        <Button
          variant="contained"
          color="primary"
          onClick={submit}
          sx={{ width: "100%", height: 45, color: "#fff", mt: 1 }}
        >
          {result?.status === Status.LOADING ? <LoadingButton /> : "DAFTAR"}
        </Button>
        <Box sx={{ display: "flex", justifyContent: "center", gap: 0.5, alignItems: "center" }}>
          <Typography color="primary" sx={{ fontSize: 14 }}>
            Sudah punya akun ?
          </Typography>
          <Link
            component="button"
            type="button"
            underline="hover"
            onClick={() => void navigator.replace(<OtpPage />)}
            sx={{ fontSize: 14, fontWeight: "bold" }}
          >
            Login Disini
          </Link>
        </Box>
        <Typography sx={{ textAlign: "center", fontSize: 13 }}>Follow Sosial media kami</Typography>
        <PanelSosmed />
        <LoginStream username={phoneText} password={pass1} />
      </Box>
    </Box>
  );
}

/**
 * Takes the focus off the form before the sheet opens, which also lets an on-screen keyboard close
 * instead of covering it.
 */
function _showBottomSheetInfoReferral(): void {
  blurFields();
  void showDialog<void>((close) => _bottomSheetInfoReferral(close));
}

/**
 * The sheet's own close control and the footer button end in the same `close`. The button wraps it
 * in an arrow function so that the click event is not handed on as an argument.
 */
function _bottomSheetInfoReferral(close: () => void): ReactNode {
  return (
    <DraggableSheet
      title="Kode Referral"
      initialShare={0.4}
      onClose={close}
      footer={
        <Button variant="contained" color="primary" fullWidth onClick={() => close()} sx={{ height: 45 }}>
          Oke Saya Paham
        </Button>
      }
    >
      <Typography sx={{ px: 2, pt: 1 }}>{REFERRAL_INFO}</Typography>
    </DraggableSheet>
  );
}

/**
 * With an empty address the label is drawn as plain text, so there is nothing to click and no web
 * view is opened on an empty page. Both forms share one style and look alike until hovered.
 */
function LegalLink({ url, title, label }: { url: string; title: string; label: string }) {
  const navigator = useNavigator();
  const sx = { fontSize: 13, fontWeight: "bold", color: deepOrange[500] };
  if (url === "")
    return (
      <Typography component="span" sx={sx}>
        {label}
      </Typography>
    );
  return (
    <Link
      component="button"
      type="button"
      underline="hover"
      onClick={() => void navigator.push(<WebViewPage2 url={url} title={title} />)}
      sx={sx}
    >
      {label}
    </Link>
  );
}

interface FieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  onKeyDown?: (e: React.KeyboardEvent) => void;
  /**
   * Presence decides, not content: anything but undefined turns the field red, even an empty
   * string.
   */
  error?: string;
  type?: string;
  inputMode?: "email" | "tel" | "text";
  inputRef?: RefObject<HTMLInputElement | null>;
  readOnly?: boolean;
  /**
   * Sits at the right edge inside the input; here it is an eye or the info button.
   */
  end?: ReactNode;
}

/**
 * Gives the inputs one look and hands `onChange` the plain text instead of the event, so callers
 * can pass it straight to a setter and the bloc.
 */
function Field({
  label,
  placeholder,
  value,
  onChange,
  onKeyDown,
  error,
  type,
  inputMode,
  inputRef,
  readOnly,
  end,
}: FieldProps) {
  // The label is held in its raised position because MUI otherwise hides the placeholder of an
  // empty, unfocused field behind it. `readOnly` goes to the HTML input rather than using
  // `disabled`, so the phone field can still take focus and keep its place in the Enter chain.
  return (
    <TextField
      variant="standard"
      label={label}
      placeholder={placeholder}
      value={value}
      type={type ?? "text"}
      onChange={(e) => onChange(e.target.value)}
      onKeyDown={onKeyDown}
      error={error !== undefined}
      helperText={error}
      inputRef={inputRef}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { inputMode, readOnly, enterKeyHint: "next", autoComplete: "off" },
        input: end === undefined ? undefined : { endAdornment: end },
      }}
    />
  );
}
