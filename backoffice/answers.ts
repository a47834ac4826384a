// Shapes and texts shared by the answers of the local back office.

/** The generic answer envelope; `statuscode` "00" on success. */
export function general(success: boolean, msg: string, statuscode = success ? "00" : "01") {
  return {
    success,
    status: success ? "OK" : "FAILED",
    msg,
    statuscode,
    timestamp: new Date().toISOString(),
  };
}

/** "Rp 1.500.000", as the back office writes amounts in its messages. */
export function rupiah(value: number): string {
  const digits = String(Math.abs(Math.trunc(value))).replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  return `Rp ${value < 0 ? "-" : ""}${digits}`;
}

/** "0812****7890": the number an OTP went to, as the answer shows it. */
export function maskPhone(phone: string): string {
  return phone.length < 8 ? phone : `${phone.slice(0, 4)}****${phone.slice(-4)}`;
}

export function text(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}
