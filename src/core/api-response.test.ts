/*
 * Checks the state values of the blocs from the outside: the fields each factory sets, the exact
 * text each value prints, and the type `data` takes once the status is known. Most cases are table
 * rows of a built value and its expected result. The printed texts are compared character by
 * character, including the spaces around the line breaks, so a change of format shows up here.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { ApiResponse, ApiResponseOTP, JenisTransaksiPPOBView, Status, statusOrder } from "./api-response";

describe("ApiResponse", () => {
  it.each([
    ["loading", ApiResponse.loading("loading.."), Status.LOADING, null, "loading.."],
    ["completed", ApiResponse.completed(42), Status.COMPLETED, 42, null],
    ["error", ApiResponse.error("Opps Eror"), Status.ERROR, null, "Opps Eror"],
    ["init", ApiResponse.init(), Status.INIT, null, null],
  ])("%s form", (_, value, status, data, message) => {
    // A part that a form does not use must be null; undefined would fail this comparison.
    expect({ status: value.status, data: value.data, message: value.message }).toEqual({
      status,
      data,
      message,
    });
  });

  it.each([
    [ApiResponse.loading("loading.."), "Status : Status.LOADING \n Message : loading.. \n Data : null"],
    [ApiResponse.completed("ok"), "Status : Status.COMPLETED \n Message : null \n Data : ok"],
    [ApiResponse.error("gagal"), "Status : Status.ERROR \n Message : gagal \n Data : null"],
    [ApiResponse.init(), "Status : Status.INIT \n Message : null \n Data : null"],
  ])("prints %s", (value, text) => {
    expect(value.toString()).toBe(text);
    // A template literal converts through `toString` too, so both ways of printing must agree.
    expect(`${value}`).toBe(text);
  });

  // Guards against a truthiness test in the printing: 0 is data and must read "0"; only null and
  // undefined read "null".
  it("prints falsy data as itself, not as null", () => {
    expect(ApiResponse.completed(0).toString()).toBe(
      "Status : Status.COMPLETED \n Message : null \n Data : 0",
    );
  });

  // Comparisons by position depend on this order, so a status added in the middle or moved would
  // change their results.
  it("keeps the status declaration order", () => {
    expect(statusOrder).toEqual(["LOADING", "COMPLETED", "ERROR", "INIT"]);
  });

  it("values of the same form compare equal", () => {
    // Two separate objects; `toEqual` compares their content, not their identity.
    expect(ApiResponse.loading("x")).toEqual(ApiResponse.loading("x"));
    expect(ApiResponse.init()).not.toEqual(ApiResponse.loading("x"));
  });

  it("gives data its type once the status is checked", () => {
    const value: ApiResponse<{ saldo: number }> = ApiResponse.completed({ saldo: 5 });
    // `completed` returns the whole union, so `data` is the object or null until the status is
    // checked. The type expectations are verified by the type checker; at run time they test
    // nothing.
    if (value.status === Status.COMPLETED) expectTypeOf(value.data).toEqualTypeOf<{ saldo: number }>();
    else expectTypeOf(value.data).toEqualTypeOf<null>();
  });
});

describe("ApiResponseOTP and JenisTransaksiPPOBView", () => {
  // INIT, LOADING and ERROR occur in both sets, so the prefix, "OTPStatus." or "JenisViewTrx.", is
  // what tells their printed texts apart.
  it.each([
    [ApiResponseOTP.init(), "Status : OTPStatus.INIT \n Message : null \n Data : null"],
    [ApiResponseOTP.loading("Loading.."), "Status : OTPStatus.LOADING \n Message : Loading.. \n Data : null"],
    [ApiResponseOTP.completeGetOtp("a"), "Status : OTPStatus.COMPLETE_GETOTP \n Message : null \n Data : a"],
    [ApiResponseOTP.completeVerify("b"), "Status : OTPStatus.COMPLETE_VERIFY \n Message : null \n Data : b"],
    [ApiResponseOTP.error("salah"), "Status : OTPStatus.ERROR \n Message : salah \n Data : null"],
    [JenisTransaksiPPOBView.init(), "Status : JenisViewTrx.INIT \n Message : null \n Data : null"],
    [JenisTransaksiPPOBView.loading("x"), "Status : JenisViewTrx.LOADING \n Message : x \n Data : null"],
    [JenisTransaksiPPOBView.inqReq(), "Status : JenisViewTrx.INQ_REQ \n Message : null \n Data : null"],
    [JenisTransaksiPPOBView.inqRes("inq"), "Status : JenisViewTrx.INQ_RES \n Message : null \n Data : inq"],
    [JenisTransaksiPPOBView.payRes("pay"), "Status : JenisViewTrx.PAY_RES \n Message : null \n Data : pay"],
    [JenisTransaksiPPOBView.error("e"), "Status : JenisViewTrx.ERROR \n Message : e \n Data : null"],
  ])("prints %s", (value, text) => {
    expect(value.toString()).toBe(text);
  });
});
