/** The tiles' popup for an answer they cannot act on. */
export const FAILURE_TEXT = "Terjadi Kesalahan";
