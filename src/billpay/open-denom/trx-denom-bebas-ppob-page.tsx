import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useEffect } from "react";
import { useNavigator, usePageBloc } from "../../app/navigator";
import { JenisViewTrx } from "../../core/api-response";
import { useOnPublished, useSubject } from "../../core/bloc/use-subject";
import { LoadingButtonWhite } from "../../core/components/loading-button";
import { MoneyTextField } from "../../core/components/money-text-field";
import { ZUVStyle } from "../../core/components/zuv-style";
import {
  hideSnackBar,
  onWidgetDidBuild,
  showDialog,
  showPopup,
  showPopupYesNo,
  showWarningBar,
} from "../../core/dialogs";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { showMoneyFailure } from "../../purchase/transaction/money-request";
import { HasilINQPPOB, shownMsg } from "./hasil-inq-ppob";
import { OpenDenomBloc } from "./open-denom-bloc";
import { OpenDenomRow } from "./open-denom-trx-response";
import { PanelProductOpenDenom } from "./panel-product-open-denom";

export interface TrxDenomBebasPPOBPageProps {
  idoperator: string;
  title: string;
  keyboardType: number;
  labelTujuan: string | null;
  /** The destination template sent with the bill. */
  formatTujuan: string | null;
  minPrice: number;
  maxPrice: number;
}

/** The amount field takes at most this many digits (12 fit a JavaScript number exactly). */
export const MAX_AMOUNT_DIGITS = 12;

/**
 * The inquiry's result listener, drawn as nothing: one popup or page per answer. It stays under
 * the "Konfirmasi" page, so it shows a payment's failure too.
 */
export function StreamTrxDenomBebas({ bloc }: { bloc: OpenDenomBloc }) {
  const navigator = useNavigator();
  useOnPublished(bloc.trxPPOBStream, (view) => {
    if (view.status === JenisViewTrx.ERROR) {
      const text = view.message ?? "";
      onWidgetDidBuild(() => {
        bloc.doStanbyPPOB();
        // A payment that got no answer is told as open, not as failed.
        void showMoneyFailure(view, text, { kind: "error", title: "Gagal" });
      });
      return;
    }
    if (view.status !== JenisViewTrx.INQ_RES) return;
    const answer = view.data;
    const msg = shownMsg(answer.msg);
    if (!answer.success) {
      bloc.doStanbyPPOB();
      onWidgetDidBuild(() => {
        // The inquiry is already forced: its "Ya,Kirim" only closes it.
        if (answer.statuscode === "0099") void showPopupYesNo(msg, () => {});
        else void showPopup(msg, "error", "Gagal");
      });
      return;
    }
    onWidgetDidBuild(() => {
      bloc.doStanbyPPOB();
      if (answer.rc !== "00") {
        void showPopup(msg, "error", "Gagal");
        return;
      }
      const rows = answer.layout.map(OpenDenomRow.toJson);
      void navigator.push<boolean>(<HasilINQPPOB bloc={bloc} rows={rows} />).then((paid) => {
        if (paid === true) navigator.pop();
      });
    });
  });
  return null;
}

/** The read-only product field: "Pilih Produk" until a product is chosen. */
function ProductLayananField({ bloc, onOpen }: { bloc: OpenDenomBloc; onOpen: () => void }) {
  const name = useSubject(bloc.productNameController.textStream);
  return (
    <TextField
      fullWidth
      label="Produk/Layanan"
      placeholder="Pilih Produk/Layanan"
      value={name}
      onClick={onOpen}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { readOnly: true, style: { fontSize: 16, cursor: "pointer" } },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                aria-label="Cari Produk/Layanan"
                onClick={(event) => {
                  event.stopPropagation();
                  onOpen();
                }}
              >
                <SearchIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** A bill of a typed amount: pick the biller's product, type the amount and the id, ask for the bill. */
export function TrxDenomBebasPPOBPage({
  idoperator,
  title,
  keyboardType,
  labelTujuan,
  formatTujuan,
  minPrice,
  maxPrice,
}: TrxDenomBebasPPOBPageProps) {
  const bloc = usePageBloc(() => new OpenDenomBloc());
  const amount = useSubject(bloc.amountController.textStream);
  const id = useSubject(bloc.idController.textStream);
  const view = useSubject(bloc.trxPPOBStream);
  const loading = view?.status === JenisViewTrx.LOADING;
  const idLabel = labelTujuan ?? "No Tujuan";

  useEffect(() => bloc.open(formatTujuan), [bloc, formatTujuan]);

  // The list is asked for again at every opening.
  const openButtomSheet = () => {
    void showDialog<void>((close) => <PanelProductOpenDenom bloc={bloc} close={close} />);
    void bloc.getProductPricingByIdopr(idoperator);
  };

  const lanjutkan = () => {
    if (loading) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const refusal = bloc.inquiry(minPrice, maxPrice);
    // An earlier warning must not linger over the next screen once the inquiry went out.
    if (refusal === null) hideSnackBar();
    else showWarningBar(refusal);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh", bgcolor: "#fff" }}>
      <MenuPageBar title={title} />
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2.5, p: 2 }}>
        <ProductLayananField bloc={bloc} onOpen={openButtomSheet} />
        <MoneyTextField
          fullWidth
          label="Nominal"
          placeholder="Masukkan Nominal"
          value={amount}
          maxDigits={MAX_AMOUNT_DIGITS}
          onValueChange={(digits) => {
            bloc.amountController.text = digits;
          }}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <TextField
          fullWidth
          label={idLabel}
          placeholder="Masukkan tujuan"
          value={id}
          onChange={(event) => {
            bloc.idController.text = event.target.value;
          }}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { inputMode: keyboardType === 0 ? "numeric" : "text", autoComplete: "off" },
          }}
        />
        <Button
          variant="contained"
          disableElevation
          aria-label="Lanjutkan"
          aria-busy={loading}
          onClick={lanjutkan}
          sx={{ ...ZUVStyle.buttonwide, height: 45, bgcolor: "primary.main" }}
        >
          {loading ? <LoadingButtonWhite /> : "Lanjutkan"}
        </Button>
      </Box>
      <StreamTrxDenomBebas bloc={bloc} />
    </Box>
  );
}
