/*
 * Checks `UserModel` through its three layers: the answer, the profile in `data` and the wallet
 * inside the profile. Reading must accept an answer without `data` but refuse a profile or wallet
 * with a bad field, and writing must give back the same values in a fixed key order.
 */
import { describe, expect, it } from "vitest";
import { UserModel } from "./user-model";

/**
 * The `saldo` is larger than 32 bits can hold and `komisi` is negative; both must pass as plain
 * integers.
 */
const wallet = { idreseller: "R001", saldo: 9_000_000_000, poin: 12, komisi: -500, jalurharga: 1, aktif: 1 };
const profile = {
  id: 7,
  nama: "Toko Maju",
  name: "Budi",
  phone: "081234567890",
  email: "budi@example.com",
  aktif: 1,
  wallet,
  jumlahdownline: 3,
};

describe("UserModel", () => {
  it("reads an answer without data as a model with no profile", () => {
    expect(UserModel.fromJson({ success: false, msg: "UnAuthenticate" })).toEqual({
      success: false,
      statuscode: null,
      msg: "UnAuthenticate",
      data: null,
    });
  });

  it("reads the profile and its wallet", () => {
    const user = UserModel.fromJson({ success: true, statuscode: "00", data: profile });
    expect(user.data?.wallet.saldo).toBe(9_000_000_000);
    expect(user.data?.nama).toBe("Toko Maju");
  });

  it.each([
    ["a profile without wallet", { success: true, data: { ...profile, wallet: undefined } }],
    [
      "a wallet without saldo",
      { success: true, data: { ...profile, wallet: { ...wallet, saldo: undefined } } },
    ],
    ["a text id", { success: true, data: { ...profile, id: "7" } }],
    ["a fractional saldo", { success: true, data: { ...profile, wallet: { ...wallet, saldo: 1.5 } } }],
    ["a null phone", { success: true, data: { ...profile, phone: null } }],
  ])("fails on %s", (_, json) => {
    // Spreading and then setting a key to `undefined` overrides the good value, which the schema
    // treats like a missing key.
    expect(() => UserModel.fromJson(json)).toThrow();
  });

  it("writes the keys of the model, the profile and the wallet in order", () => {
    const json = UserModel.toJson(UserModel.fromJson({ data: profile, success: true }));
    expect(Object.keys(json)).toEqual(["success", "statuscode", "msg", "data"]);
    expect(Object.keys(json.data ?? {})).toEqual([
      "id",
      "nama",
      "name",
      "phone",
      "email",
      "aktif",
      "wallet",
      "jumlahdownline",
    ]);
    // Key order is checked per layer, because the comparison with `profile` below ignores order.
    expect(Object.keys(json.data?.wallet ?? {})).toEqual([
      "idreseller",
      "saldo",
      "poin",
      "komisi",
      "jalurharga",
      "aktif",
    ]);
    expect(json.data).toEqual(profile);
    // Without `data` the writer must return null and not go on to read profile fields.
    expect(UserModel.toJson(UserModel.fromJson({ success: true })).data).toBeNull();
  });
});
