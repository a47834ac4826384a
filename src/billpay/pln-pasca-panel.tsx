import Box from "@mui/material/Box";
import { usePageBloc } from "../app/navigator";
import { BillForm } from "./ppob-single/bill-form";
import { PPOBSingleState } from "./ppob-single/ppob-single-state";
import { SingleBillerView } from "./ppob-single/single-biller-view";

export interface PLNPascaPanelProps {
  /** The product picture, an image URL. */
  icon: string;
  /** The product code of the bill requests. */
  productCode: string;
}

/**
 * The postpaid tab of the PLN page: the older bill flow with the bill text. It keeps no
 * reference between requests: each inquiry and payment draws its own.
 */
export function PLNPascaPanel({ icon, productCode }: PLNPascaPanelProps) {
  const state = usePageBloc(() => new PPOBSingleState(productCode, "new"));
  return (
    <Box sx={{ bgcolor: "#fff" }}>
      <SingleBillerView
        state={state}
        form={<BillForm state={state} icon={icon} look="pln" onCekTagihan={() => state.doTrx("")} />}
      />
    </Box>
  );
}
