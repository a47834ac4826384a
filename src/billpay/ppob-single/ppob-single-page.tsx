import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { usePageBloc } from "../../app/navigator";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { BillForm } from "./bill-form";
import { PPOBSingleState } from "./ppob-single-state";
import { SingleBillerView } from "./single-biller-view";

export interface PPOBSingleProps {
  icon: string;
  /** The biller's product code. */
  productCode: string;
  /** The menu's label: the page's title after "Bayar ". */
  name: string;
}

function BillPage({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh", bgcolor: grey[100] }}>
      <MenuPageBar title={`Bayar ${title}`} />
      <Box sx={{ flex: 1, minHeight: 0, bgcolor: "#fff" }}>{children}</Box>
    </Box>
  );
}

/** The first generation's input form. */
export function forminquiry(state: PPOBSingleState, icon: string) {
  return <BillForm state={state} icon={icon} look="first" onCekTagihan={() => state.doTrx("")} />;
}

export interface FormInquiryPPOBSingleV2anelProps {
  state: PPOBSingleState;
  icon: string;
  onCekTagihan: () => void;
}

/** The second generation's input form: its version above it. */
export function FormInquiryPPOBSingleV2anel({ state, icon, onCekTagihan }: FormInquiryPPOBSingleV2anelProps) {
  return (
    <>
      <Typography sx={{ fontSize: 12, color: grey[600], textAlign: "right", px: 2, pt: 1 }}>
        Ver:2.0
      </Typography>
      <BillForm state={state} icon={icon} look="second" onCekTagihan={onCekTagihan} />
    </>
  );
}

/** One biller's bill, first generation: opened from a menu item. */
export function PPOBSingle({ icon, productCode, name }: PPOBSingleProps) {
  const state = usePageBloc(() => new PPOBSingleState(productCode));
  return (
    <BillPage title={name}>
      <SingleBillerView state={state} form={forminquiry(state, icon)} />
    </BillPage>
  );
}

export interface PPOBSingleV2Props {
  /** The product's operator picture. */
  icon: string;
  /** The product's `kodeproduk`. */
  productCode: string;
  /** The product's `namaproduk`. */
  name: string;
}

/** One biller's bill, second generation: opened from the first generation's biller list. */
export function PPOBSingleV2({ icon, productCode, name }: PPOBSingleV2Props) {
  const state = usePageBloc(() => new PPOBSingleState(productCode));
  return (
    <BillPage title={name}>
      <SingleBillerView
        state={state}
        form={<FormInquiryPPOBSingleV2anel state={state} icon={icon} onCekTagihan={() => state.doTrx("")} />}
      />
    </BillPage>
  );
}
