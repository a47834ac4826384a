/*
 * Runs the phone check that comes before registration. The bloc's OTP stream is used twice: its
 * latest value picks the view through `otpRegViewOf`, and its events trigger toasts, popups and
 * the move to the registration form. The typed number and code are kept in refs, written before
 * the matching request starts and read again when its answer arrives. Views hand their input up
 * and don't touch the bloc.
 */
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import { red } from "@mui/material/colors";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useRef } from "react";
import { useBackHandler, useNavigator, usePageBloc } from "../../app/navigator";
import { type ApiResponseOTP, OTPStatus } from "../../core/api-response";
import { useOnEach, useSubject } from "../../core/bloc/use-subject";
import { LoadingLayout } from "../../core/components/loading-layout";
import { showSnackBar } from "../../core/dialogs/dialog-host";
import { onWidgetDidBuild } from "../../core/dialogs/on-widget-did-build";
import { showPopup } from "../../core/dialogs/show-popup";
import { FlexibleSpaceX } from "../login/flexible-space-x";
import { WaveBand } from "../login/wave-band";
import type { OtpVerifyReg } from "../models/otp-verify-reg";
import { OtpInputCodeOnpy } from "./otp-input-code-onpy";
import { OTPInputPhoneReg } from "./otp-input-phone-reg";
import { RegisterBloc } from "./register-bloc";
import { RegisterPage } from "./register-page";

export type OtpRegView = "phone" | "loading" | "code";

/**
 * Before the first event the state is undefined, which means the phone view. A refused code
 * request stays there, while a refused check returns to the code view for another try. After a
 * successful check "phone" is just what stands behind the page replacement.
 */
export function otpRegViewOf(state: ApiResponseOTP<OtpVerifyReg> | undefined): OtpRegView {
  switch (state?.status) {
    case undefined:
    case OTPStatus.INIT:
    case OTPStatus.ERROR:
      return "phone";
    case OTPStatus.LOADING:
      return "loading";
    case OTPStatus.COMPLETE_GETOTP:
      return state.data.success ? "code" : "phone";
    case OTPStatus.COMPLETE_VERIFY:
      return state.data.success ? "phone" : "code";
  }
}

/** The short white-on-red toast of a refused code request. */
export function showRedToast(text: string, durationMs = 2000): void {
  showSnackBar(text, { color: red[700], durationMs });
}

/** "Validasi No HP": a code to the typed number, checked before the registration form opens. */
export function OtpReg() {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => new RegisterBloc());
  const state = useSubject(bloc.otpregStream);
  // Refs, because later callbacks need the latest text and typing alone need not render this page
  // again.
  const phone = useRef("");
  const code = useRef("");

  // The back key only returns to the phone view; the page is left by replacement.
  useBackHandler(() => {
    // Publishes INIT, which maps to the phone view, whatever view was showing.
    bloc.initOtp();
    return true;
  });

  // One-time effects hang on the events and not on the rendered state, so a further render doesn't
  // repeat a toast or popup.
  useOnEach(bloc.otpregStream, (value) => {
    if (value.status === OTPStatus.COMPLETE_GETOTP && !value.data.success) {
      const msg = value.data.msg;
      onWidgetDidBuild(() => showRedToast(msg));
    } else if (value.status === OTPStatus.COMPLETE_VERIFY) {
      const msg = value.data.msg;
      if (value.data.success) {
        onWidgetDidBuild(
          () => void navigator.replace(<RegisterPage otp={code.current} phone={phone.current} />),
        );
      } else {
        onWidgetDidBuild(() => void showPopup(msg, "error", "Info"));
      }
    }
  });

  const onPhone = (typed: string) => {
    // Stored first: getOTP publishes LOADING at once, and the code view that follows shows this
    // number.
    phone.current = typed;
    void bloc.getOTP(typed);
  };
  const onCode = (typed: string) => {
    // Kept for the registration page, which receives it once the check succeeds.
    code.current = typed;
    void bloc.doVerify(typed, phone.current);
  };

  // LOADING unmounts the code view, so after a resend or a refused code it comes back with empty
  // boxes and a countdown from 60.
  const view = otpRegViewOf(state);
  return (
    <Box sx={{ position: "relative", minHeight: "100dvh", display: "flex", flexDirection: "column" }}>
      <AppBar position="relative" elevation={0} sx={{ overflow: "hidden" }}>
        <FlexibleSpaceX />
        <Toolbar sx={{ position: "relative" }}>
          <Typography variant="h6" component="h1">
            Validasi No HP
          </Typography>
        </Toolbar>
      </AppBar>
      <WaveBand />
      <Box component="main" sx={{ position: "relative", flex: 1, pb: "120px" }}>
        {view === "phone" && <OTPInputPhoneReg onPhone={onPhone} />}
        {view === "loading" && <LoadingLayout />}
        {view === "code" && (
          <OtpInputCodeOnpy
            phone={phone.current}
            onCode={onCode}
            onResend={() => void bloc.getOTP(phone.current)}
          />
        )}
      </Box>
    </Box>
  );
}
