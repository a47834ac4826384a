/*
 * Runs each sample text through both rule lists, because their different order and content can
 * give different results for the same input.
 */
import { describe, expect, it } from "vitest";
import { formatBillText, INQUIRY_RULES, PAYMENT_RULES } from "./bill-text-rules";

describe("the bill text rules", () => {
  // In "X,DATA:NAMA:BUDI" the inquiry list reaches `NAMA:` first and gives "X,DATA:\nNAMA:BUDI",
  // after which `DATA:NAMA` no longer matches. The payment list has no `NAMA:` rule, so
  // `DATA:NAMA` is replaced whole. Likewise "|KET:" becomes two breaks for an inquiry, one from
  // each rule, but a single one for a payment.
  it.each([
    {
      name: "items after | and @ with their own labels",
      text: "NAMA:ANI|KET:LUNAS@TOT TAGIHAN:5.000",
      inquiry: "\nNAMA:ANI\n\nKET:LUNAS\n\nTOT TAGIHAN:5.000",
      payment: "NAMA:ANI\nKET:LUNAS\nTOT TAGIHAN:5.000",
    },
    {
      name: "comma items",
      text: "532110012345,PERIODE:MEI,TAGIHAN:10.000,TOTALTAGIHAN:12.500",
      inquiry: "532110012345\nPERIODE:MEI\nTAGIHAN:10.000\nTOTALTAGIHAN:12.500",
      payment: "532110012345\nPERIODE:MEI\nTAGIHAN:10.000\nTOTALTAGIHAN:12.500",
    },
    {
      name: "DATA:NAMA followed by a colon",
      text: "X,DATA:NAMA:BUDI",
      inquiry: "X,DATA:\nNAMA:BUDI",
      payment: "X,\nNAMA:BUDI",
    },
    {
      name: "DATA:NAMA without a colon",
      text: "DATA:NAMA BUDI",
      inquiry: "\nNAMA BUDI",
      payment: "\nNAMA BUDI",
    },
    {
      name: "lower-case labels and labels without their comma",
      text: "nama:ani ket:x ,periode BIAYAADMIN PERIODE:MEI ADMIN:1",
      inquiry: "nama:ani ket:x ,periode BIAYAADMIN PERIODE:MEI ADMIN:1",
      payment: "nama:ani ket:x ,periode BIAYAADMIN PERIODE:MEI ADMIN:1",
    },
    {
      name: "a label already on its own line, breaks at both ends",
      text: "\n|A,REF:1,ADMIN:2 BIAYA ADMIN:3\n",
      inquiry: "\n\nA\nREF:1\nADMIN:2 \nBIAYA ADMIN:3\n",
      payment: "\n\nA\nREF:1\nADMIN:2 BIAYA ADMIN:3\n",
    },
    { name: "an empty text", text: "", inquiry: "", payment: "" },
  ])("$name", ({ text, inquiry, payment }) => {
    expect(formatBillText(text, INQUIRY_RULES)).toBe(inquiry);
    expect(formatBillText(text, PAYMENT_RULES)).toBe(payment);
  });
});
