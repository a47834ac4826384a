/*
 * Runs the login as one page whose view follows the latest value of the OTP bloc's stream. The
 * step views hand typed values up through callbacks; the page keeps them in refs and passes them
 * to the blocs. A password goes straight to `doNewLogin`, while a code and PIN go through
 * `doverify` first and then `doNewLogiPIN`. Listeners on the OTP and auth streams do what drawing
 * must not: show popups, start the PIN login, reload and close the page.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useRef } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { useBackHandler, useNavigator, usePageBloc, usePageEntry } from "../../app/navigator";
import { type ApiResponseOTP, OTPStatus, Status } from "../../core/api-response";
import { useOnEach, useSubject } from "../../core/bloc/use-subject";
import { LoadingButton } from "../../core/components/loading-button";
import { LoadingLayout } from "../../core/components/loading-layout";
import { onWidgetDidBuild } from "../../core/dialogs/on-widget-did-build";
import { showPopup } from "../../core/dialogs/show-popup";
import { reloadAfterLogin } from "../login-watch/reload-after-login";
import type { GetOtpResponse } from "../models/get-otp-response";
import { FlexibleSpaceX } from "./flexible-space-x";
import { OTPBloc } from "./otp-bloc";
import { OTPInputCode } from "./otp-input-code";
import { OTPInputPassword } from "./otp-input-password";
import { OTPInputPhone } from "./otp-input-phone";
import { WaveBand } from "./wave-band";

/** What the login page shows for the latest value of its step stream. */
export type OtpView = "phone" | "loading" | "password" | "code";

/** The view of a value; an answer without `success` counts as a refusal. */
export function otpViewOf(state: ApiResponseOTP<GetOtpResponse> | undefined): OtpView {
  // The optional chaining turns a missing value into the `undefined` case, so a stream that has
  // emitted nothing yet shows the phone step.
  switch (state?.status) {
    case undefined:
    case OTPStatus.INIT:
    case OTPStatus.ERROR:
      return "phone";
    case OTPStatus.LOADING:
      return "loading";
    case OTPStatus.COMPLETE_GETOTP:
      if (state.data.success !== true) return "phone";
      // An accepted answer asks for the password only when `rc` is exactly 0. Anything else, a
      // null `rc` included, asks for the code: `{ success: true, rc: 1 }` gives "code".
      return state.data.rc === 0 ? "password" : "code";
    case OTPStatus.COMPLETE_VERIFY:
      // A refused check goes back to the code view for another try. An accepted one shows the
      // phone step while the PIN login started by the listener runs.
      return state.data.success === true ? "phone" : "code";
  }
}

/** A refusal's own text; an answer without one still says something. */
const refusalText = (msg: string | null) => (msg === null || msg === "" ? "Terjadi kesalahan" : msg);

/**
 * The login: the phone number first; the server's answer leads to the password or to the
 * one-time code and PIN. A successful login closes the page with true.
 */
export function OtpPage() {
  const appBloc = useAppBloc();
  const { authBloc } = appBloc;
  const navigator = useNavigator();
  const entry = usePageEntry();
  const otpBloc = usePageBloc(() => new OTPBloc());
  const state = useSubject(otpBloc.otpStream);
  // Used for the toolbar's spinner only; the outcome of a login is handled by the listener on the
  // same stream.
  const login = useSubject(authBloc.getNewAuthStream);
  // The number and the password or PIN typed last; the views lose theirs when they leave.
  const phone = useRef("");
  // Refs rather than state: writing them draws nothing, and the deferred callbacks below read the
  // newest value when they run.
  const secret = useRef("");

  // The back key always returns to the phone step; it never leaves the page.
  useBackHandler(() => {
    otpBloc.initOtp();
    return true;
  });

  useOnEach(otpBloc.otpStream, (value) => {
    switch (value.status) {
      case OTPStatus.COMPLETE_GETOTP:
        if (value.data.success === true) return;
        onWidgetDidBuild(
          () => void showPopup(refusalText(value.data.msg), "error", "Info", () => otpBloc.initOtp()),
        );
        return;
      case OTPStatus.COMPLETE_VERIFY:
        if (value.data.success === true) {
          // The PIN goes first and the phone number second, the same order as in `doNewLogin`.
          onWidgetDidBuild(() => void authBloc.doNewLogiPIN(secret.current, phone.current));
        } else {
          onWidgetDidBuild(() => void showPopup(refusalText(value.data.msg), "error", "Info"));
        }
        return;
      case OTPStatus.ERROR:
        onWidgetDidBuild(() => void showPopup(value.message ?? "", "error", "Info"));
        return;
    }
  });

  useOnEach(authBloc.getNewAuthStream, (value) => {
    if (value.status === Status.COMPLETED) {
      authBloc.initLogin();
      onWidgetDidBuild(() => {
        // Both logins end here, so `secret` holds the password or the PIN, whichever was typed for
        // this login.
        reloadAfterLogin(appBloc, { username: phone.current, secret: secret.current });
        navigator.close(entry, true);
      });
    } else if (value.status === Status.ERROR) {
      authBloc.initLogin();
      // A missing and an empty message both end in the fallback text about an unregistered number.
      const text = value.message ?? "";
      onWidgetDidBuild(
        () =>
          void showPopup(text === "" ? "Nomor handphone tidak terdaftar" : text, "error", "Info", () =>
            authBloc.initLogin(),
          ),
      );
    }
  });

  const onPhone = (typed: string) => {
    // Stored before the request goes out, because the code view, the code check and both logins
    // take the number from this ref.
    phone.current = typed;
    void otpBloc.getOTP(typed);
  };
  const onPassword = (password: string) => {
    secret.current = password;
    void authBloc.doNewLogin(password, phone.current);
  };
  const onCode = (code: string, pin: string) => {
    // The PIN takes the password's place, since an accepted check logs in with it. The code is
    // passed on and not kept.
    secret.current = pin;
    void otpBloc.doverify(code, phone.current, pin);
  };

  return (
    <Box sx={{ position: "relative", minHeight: "100dvh", display: "flex", flexDirection: "column" }}>
      <AppBar position="relative" elevation={0} sx={{ overflow: "hidden" }}>
        <FlexibleSpaceX />
        <Toolbar
          sx={{
            position: "relative",
            flexDirection: "column",
            alignItems: "flex-start",
            justifyContent: "center",
          }}
        >
          <Typography variant="h6" component="h1">
            Login
          </Typography>
          {login?.status === Status.LOADING && <LoadingButton />}
        </Toolbar>
      </AppBar>
      <WaveBand />
      <Box component="main" sx={{ position: "relative", flex: 1, pb: "120px" }}>
        {renderView(otpViewOf(state))}
      </Box>
    </Box>
  );

  function renderView(view: OtpView) {
    switch (view) {
      case "phone":
        return <OTPInputPhone onPhone={onPhone} />;
      case "loading":
        return <LoadingLayout />;
      case "password":
        return <OTPInputPassword onPassword={onPassword} onCancel={() => otpBloc.initOtp()} />;
      case "code":
        return <OTPInputCode onCode={onCode} phone={phone.current} otpBloc={otpBloc} />;
    }
  }
}
