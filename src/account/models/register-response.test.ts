/*
 * Checks that a registration answer needs nothing but `success`, that absent values come back as
 * null in a fixed key order, and that wrong types throw.
 */
import { describe, expect, it } from "vitest";
import { RegisterResponse } from "./register-response";

describe("RegisterResponse", () => {
  it("needs only success and writes every key back, data as null when absent", () => {
    expect(JSON.stringify(RegisterResponse.toJson(RegisterResponse.fromJson({ success: false })))).toBe(
      '{"success":false,"status":null,"msg":null,"statuscode":null,"timestamp":null,"data":null}',
    );
  });

  // The input puts `parentId` last and leaves out five keys. Comparing entries as a list, unlike
  // comparing objects, also checks their order.
  it("reads the new reseller with absent values, keys written back in order", () => {
    const answer = RegisterResponse.fromJson({
      success: true,
      msg: "Registrasi berhasil",
      data: { userid: 1090, username: "081355667788", balance: 0, parentId: 1021 },
    });
    expect(Object.entries(RegisterResponse.toJson(answer).data ?? {})).toEqual([
      ["userid", 1090],
      ["parentId", 1021],
      ["username", "081355667788"],
      ["phoneNumber", null],
      ["email", null],
      ["balance", 0],
      ["loan_balance", null],
      ["status", null],
      ["bussinessclasification", null],
    ]);
  });

  // Numbers and texts are not converted into each other, at the top level or inside `data`: a
  // balance of "0" fails although it looks numeric.
  it.each<[string, unknown]>([
    ["no success", { msg: "OK" }],
    ["a text balance", { success: true, data: { balance: "0" } }],
    ["a numeric timestamp", { success: true, timestamp: 1715000000 }],
  ])("fails with %s", (_, json) => {
    expect(() => RegisterResponse.fromJson(json)).toThrow();
  });
});
