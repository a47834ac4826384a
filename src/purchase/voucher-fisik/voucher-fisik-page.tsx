import RefreshIcon from "@mui/icons-material/Refresh";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import { grey } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import { useEffect, useState } from "react";
import { type Disposable, usePageBloc } from "../../app/navigator";
import { BackTitleToolbar } from "../../core/components/back-title-bar";
import { PageTabs } from "../../core/components/page-tabs";
import { ProductDigitalBloc } from "../catalogue/product-digital-bloc";
import { VoucherFisikCodePanel } from "./voucher-fisik-code-panel";
import { VoucherFisikProdukPanel } from "./voucher-fisik-produk-panel";

/** The page's one catalogue bloc, shared by both tabs; the first load runs once per visit. */
class VoucherFisikPageState implements Disposable {
  private opened = false;

  constructor(readonly bloc = new ProductDigitalBloc()) {}

  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.refresh();
  }

  /** Both lists again; the stock for no number, whatever the field holds. */
  refresh(): void {
    if (this.bloc.disposed) return;
    void this.bloc.getVoucherCode();
    void this.bloc.getProdukVoucherFisik("");
  }

  dispose(): void {
    this.bloc.dispose();
  }
}

/** Physical vouchers: the stock on sale and the cards bought, one tab each. */
export function VoucherFisikPage() {
  const state = usePageBloc(() => new VoucherFisikPageState());
  const [tab, setTab] = useState(0);

  useEffect(() => state.open(), [state]);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: grey[100] }}>
      <AppBar position="static" elevation={0}>
        <BackTitleToolbar
          title="Voucher Fisik"
          action={
            <IconButton color="inherit" aria-label="Muat ulang" onClick={() => state.refresh()}>
              <RefreshIcon />
            </IconButton>
          }
        />
        <PageTabs value={tab} onChange={setTab} labels={["  Produk ", "  VoucherCode "]} />
      </AppBar>
      {/* Both tabs stay mounted, so switching keeps the typed number and the visit's reference. */}
      <Box role="tabpanel" aria-label="Produk" hidden={tab !== 0} sx={{ flex: 1, minHeight: 0 }}>
        <VoucherFisikProdukPanel bloc={state.bloc} />
      </Box>
      <Box
        role="tabpanel"
        aria-label="VoucherCode"
        hidden={tab !== 1}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}
      >
        <VoucherFisikCodePanel bloc={state.bloc} />
      </Box>
    </Box>
  );
}
