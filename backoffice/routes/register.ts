/*
 * Signs up a new reseller in three calls that share one challenge in state.otps, stored under the
 * phone number. The first call creates it, the second marks it verified, and the last requires
 * that mark, appends the reseller to state.resellers and deletes the challenge. The calls
 * therefore work in that order and with the same number. Refusals are ordinary answers with
 * success false, except a duplicate phone or e-mail, which gives HTTP 500.
 */
import type { FastifyInstance } from "fastify";
import { maskPhone, text } from "../answers";
import { decryptZuva, md5, setting } from "../crypto";
import { type Reseller, seedCities, seedDistricts, seedOtp, seedProvinces } from "../seed";
import type { BackofficeState } from "../state";

/**
 * Five minutes in milliseconds. The age is compared with ">", so a code exactly 300000 ms old
 * still passes.
 */
const OTP_VALID_MS = 5 * 60 * 1000;
/**
 * The fifth wrong code deletes the challenge, so a sixth try is told the code has expired, even if
 * it is right.
 */
const OTP_MAX_WRONG = 5;

/** Registration challenges live beside the login ones, under their own keys. */
const regKey = (phone: string) => `reg:${phone}`;

/**
 * The status code follows success unless the caller passes its own, as the signature refusal does
 * with "0401".
 */
function answer(success: boolean, msg: string, statuscode = success ? "00" : "01") {
  return { success, statuscode, msg };
}

/** Whether the three ids name one sub-district of one city of one province. */
function territoryFits(provinceid: unknown, cityid: unknown, districtid: unknown): boolean {
  // Ids are compared strictly, so 32 matches but "32" does not. The province lookup is needed as
  // well: with no province id and an unknown city, the city comparison would be undefined against
  // undefined, which is true.
  const city = seedCities.find((c) => c.id === cityid);
  const district = seedDistricts.find((d) => d.id === districtid);
  return (
    seedProvinces.some((p) => p.id === provinceid) &&
    city?.provinceid === provinceid &&
    district?.cityid === cityid
  );
}

export function registerRoutes(app: FastifyInstance, state: BackofficeState): void {
  app.get<{ Querystring: { phone?: string } }>("/otpreg", async (req) => {
    const phone = (req.query.phone ?? "").trim();
    // "08" and 8 to 11 more digits, so 10 to 13 digits in total.
    if (!/^08\d{8,11}$/.test(phone)) return answer(false, "Nomor handphone tidak valid");
    if (state.resellerByPhone(phone) !== undefined)
      return answer(false, "Nomor handphone sudah terdaftar, silakan login");
    // Asking again replaces the challenge: the time restarts, the wrong tries return to 0 and an
    // earlier verification is lost.
    state.otps.set(regKey(phone), { code: seedOtp, sentAt: state.now(), wrongTries: 0, verified: false });
    return answer(true, `Kode OTP telah dikirim ke ${maskPhone(phone)}`);
  });

  app.post<{ Body: { phone?: unknown; otp?: unknown; pin?: unknown } | undefined }>(
    "/otpreg/verify",
    async (req) => {
      const phone = decryptZuva(req.body?.phone)?.trim();
      const code = decryptZuva(req.body?.otp);
      if (phone === undefined || code === undefined) return answer(false, "Data verifikasi tidak valid");
      const otp = state.otps.get(regKey(phone));
      if (otp === undefined || state.now() - otp.sentAt > OTP_VALID_MS)
        return answer(false, "Kode OTP sudah tidak berlaku, silakan minta kode baru");
      if (code !== otp.code) {
        otp.wrongTries += 1;
        if (otp.wrongTries >= OTP_MAX_WRONG) state.otps.delete(regKey(phone));
        return answer(false, "Kode OTP yang anda masukkan salah");
      }
      // The challenge stays in the map, since /register reads this mark and compares the code once
      // more.
      otp.verified = true;
      return answer(true, "Verifikasi OTP berhasil");
    },
  );

  app.post<{ Body: Record<string, unknown> | undefined }>("/register", async (req, reply) => {
    const body = req.body ?? {};
    const phone = text(body.phone)?.trim() ?? "";
    const email = text(body.email)?.trim() ?? "";
    const nama = text(body.nama) ?? "";
    const password = text(body.password) ?? "";
    const pin = text(body.pin) ?? "";
    const encryptedOtp = text(body.otp) ?? "";
    // Built from the otp text as received, still encrypted, the untrimmed name and the trimmed
    // phone. Missing fields count as "", so an incomplete body ends as a signature mismatch.
    const expected = md5(
      `${setting("VITE_PRODUCT_WORD")}${encryptedOtp}${nama}${phone}android${setting("VITE_REG_SALT")}`,
    );
    if (text(body.hash) !== expected) return answer(false, "Signature tidak valid", "0401");
    const otp = state.otps.get(regKey(phone));
    if (otp === undefined || !otp.verified || decryptZuva(encryptedOtp) !== otp.code)
      return answer(false, "Nomor handphone belum diverifikasi");
    if (!territoryFits(body.provinceid, body.cityid, body.districtid))
      return answer(false, "Data wilayah tidak valid");
    // The real back office lets its database refuse duplicates and passes the error text on.
    if (state.resellers.some((r) => r.phone === phone || r.email.toLowerCase() === email.toLowerCase()))
      return reply
        .code(500)
        .send({ error: "SQLITE_CONSTRAINT: UNIQUE constraint failed: reseller.phone, reseller.email" });
    // One above the highest id: after 1021 comes 1022, with idreseller "ZU1022". Math.max of no
    // values is -Infinity, so this relies on at least one reseller existing.
    const id = Math.max(...state.resellers.map((r) => r.id)) + 1;
    const reseller: Reseller = {
      id,
      idreseller: `ZU${id}`,
      nama,
      name: nama,
      phone,
      email,
      password,
      pin,
      saldo: 0,
      poin: 0,
      komisi: 0,
      jalurharga: 1,
      aktif: 1,
      jumlahdownline: 0,
      login: "password",
    };
    state.resellers.push(reseller);
    // Deleted after the reseller is stored, so one verification serves one registration.
    state.otps.delete(regKey(phone));
    return {
      success: true,
      status: "OK",
      msg: "Registrasi berhasil",
      statuscode: "00",
      timestamp: new Date(state.now()).toISOString(),
      data: {
        userid: id,
        parentId: 0,
        username: nama,
        phoneNumber: phone,
        email,
        balance: 0,
        loan_balance: 0,
        status: 1,
        bussinessclasification: 1,
      },
    };
  });
}
