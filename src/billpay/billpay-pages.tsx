// The bill-payment screens the menus open from this chunk.
export { PLNPostPaidPage, type PLNPostPaidPageProps } from "./pln-postpaid/pln-post-paid-page";
