/*
 * Registers the login endpoints on the Fastify app and keeps the progress of an OTP login in
 * `state.otps`. A reseller set to password login gets a token straight from `/auth/login`. An OTP
 * reseller needs three calls in order: `/otp` stores a challenge, `/otp/verify` marks it verified,
 * and `/auth/loginpin` uses it up and issues the token. Refusals mostly travel as a normal answer
 * with `success: false`; unknown users and undecryptable login data get HTTP 400.
 */
import type { FastifyInstance } from "fastify";
import { maskPhone, text } from "../answers";
import { decryptZuva } from "../crypto";
import { headerText } from "../guard";
import { seedOtp } from "../seed";
import type { BackofficeState } from "../state";

/**
 * Counted from `sentAt` in both the code check and the PIN login, so verifying does not extend it:
 * a code sent at 10:00 and verified at 10:04 still allows the PIN login until 10:05.
 */
const OTP_VALID_MS = 5 * 60 * 1000;
/**
 * Wrong codes and wrong PINs share this one count; the fifth miss removes the challenge.
 */
const OTP_MAX_WRONG = 5;

// An unknown number is refused like an OAuth token endpoint does: HTTP 400 without
// `error_description`, which the app reads as "Nomor handphone tidak terdaftar".
const UNKNOWN_USER = { error: "invalid_grant" };

function loggedIn(token: string) {
  return { success: true, statuscode: "00", msg: "Login berhasil", token };
}

function refused(msg: string, statuscode = "01") {
  return { success: false, statuscode, msg };
}

/**
 * `rc` is separate from `success`: a code just sent answers success with rc 1, a finished
 * verification success with rc 0.
 */
function otpAnswer(success: boolean, msg: string, rc: number, statuscode = success ? "00" : "01") {
  return { success, statuscode, msg, rc };
}

export function authRoutes(app: FastifyInstance, state: BackofficeState): void {
  app.post<{ Body: { username?: unknown; password?: unknown } | undefined }>(
    "/auth/login",
    async (req, reply) => {
      const username = text(req.body?.username)?.trim() ?? "";
      const reseller = state.resellerByPhone(username);
      if (reseller === undefined) return reply.code(400).send(UNKNOWN_USER);
      if (reseller.login === "otp")
        return refused("Nomor ini login dengan kode OTP, silakan ulangi dari awal");
      if (text(req.body?.password) !== reseller.password) return refused("Password yang anda masukkan salah");
      // Comes after the password check, so a caller with a wrong password is not told that the
      // account is inactive.
      if (reseller.aktif !== 1) return refused("Akun anda tidak aktif, hubungi admin", "0403");
      return loggedIn(state.issueToken(reseller, headerText(req, "deviceid"), req.ip));
    },
  );

  // The PIN login that ends the OTP road: both values arrive encrypted, and only a number whose
  // code check has just passed may use it.
  app.post<{ Body: { username?: unknown; password?: unknown } | undefined }>(
    "/auth/loginpin",
    async (req, reply) => {
      const phone = decryptZuva(req.body?.username);
      const pin = decryptZuva(req.body?.password);
      if (phone === undefined || pin === undefined)
        return reply
          .code(400)
          .send({ error: "invalid_request", error_description: "Data login tidak valid" });
      const reseller = state.resellerByPhone(phone.trim());
      if (reseller === undefined) return reply.code(400).send(UNKNOWN_USER);
      const otp = state.otps.get(reseller.phone);
      if (otp === undefined || !otp.verified || state.now() - otp.sentAt > OTP_VALID_MS)
        return refused("Kode OTP belum diverifikasi, silakan minta kode baru");
      if (pin !== reseller.pin) return refused("PIN yang anda masukkan salah");
      if (reseller.aktif !== 1) return refused("Akun anda tidak aktif, hubungi admin", "0403");
      // One verification yields one token: with the challenge gone, another PIN login has to start
      // from `/otp` again.
      state.otps.delete(reseller.phone);
      return loggedIn(state.issueToken(reseller, headerText(req, "deviceid"), req.ip));
    },
  );

  // The phone step: rc 0 sends the app to the password, any other rc to the code just sent.
  app.get<{ Querystring: { phone?: string } }>("/otp", async (req) => {
    const phone = (req.query.phone ?? "").trim();
    // "08" plus 8 to 11 digits, so 10 to 13 in all; the "+62" form is refused here.
    if (!/^08\d{8,11}$/.test(phone)) return otpAnswer(false, "Nomor handphone tidak valid", 1);
    const reseller = state.resellerByPhone(phone);
    if (reseller === undefined)
      return otpAnswer(false, "Nomor handphone belum terdaftar, silakan daftar terlebih dahulu", 1, "0404");
    if (reseller.login === "password") return otpAnswer(true, "Silakan masukkan password anda", 0);
    // Replaces any earlier challenge for the number, so its age, its wrong tries and its verified
    // mark all start over.
    state.otps.set(phone, { code: seedOtp, sentAt: state.now(), wrongTries: 0, verified: false });
    return otpAnswer(true, `Kode OTP telah dikirim ke ${maskPhone(phone)}`, 1);
  });

  app.post<{ Body: { phone?: unknown; otp?: unknown; pin?: unknown } | undefined }>(
    "/otp/verify",
    async (req) => {
      const phone = decryptZuva(req.body?.phone);
      const code = decryptZuva(req.body?.otp);
      const pin = decryptZuva(req.body?.pin);
      if (phone === undefined || code === undefined || pin === undefined)
        return otpAnswer(false, "Data verifikasi tidak valid", 1);
      const reseller = state.resellerByPhone(phone.trim());
      const otp = reseller && state.otps.get(reseller.phone);
      if (reseller === undefined || otp === undefined || state.now() - otp.sentAt > OTP_VALID_MS)
        return otpAnswer(false, "Kode OTP sudah tidak berlaku, silakan minta kode baru", 1);
      if (code !== otp.code || pin !== reseller.pin) {
        // Changed in place with no `set` afterwards, so this relies on `otps.get` handing out the
        // stored object.
        otp.wrongTries += 1;
        // Too many wrong tries end the challenge, so neither the code nor the PIN can be guessed.
        if (otp.wrongTries >= OTP_MAX_WRONG) state.otps.delete(reseller.phone);
        // When both values are wrong, the message names the code.
        return otpAnswer(
          false,
          code !== otp.code ? "Kode OTP yang anda masukkan salah" : "PIN yang anda masukkan salah",
          1,
        );
      }
      otp.verified = true;
      return otpAnswer(true, "Verifikasi OTP berhasil", 0);
    },
  );
}
