import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { amber } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Fragment, useState } from "react";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator, usePageBloc, usePageEntry } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useOnEach, useSubject } from "../../core/bloc/use-subject";
import { LoadingButton } from "../../core/components/loading-button";
import { onWidgetDidBuild, showPopup } from "../../core/dialogs";
import { Utils } from "../../core/utils";
import type { Product } from "../catalogue/models/product";
import { TransactionsBloc } from "../transaction/transactions-bloc";

export interface BulkTopupConfmProps {
  noawal: string;
  noakhir: string;
  jmlNo: bigint;
  product: Product;
}

const NOTE =
  "Semua proses transaksi dilakukan di server, anda bisa menutup applikasi atau melakukan transaksi lain, tanpa harus menunggu proses trx ini selesai, pastikan saldo anda tetap cukup";

/** The summary of a bulk top-up; "Proses" confirms it with the PIN. */
export function BulkTopupConfm({ noawal, noakhir, jmlNo, product }: BulkTopupConfmProps) {
  const navigator = useNavigator();
  const page = usePageEntry();
  const trx = usePageBloc(() => new TransactionsBloc());
  // One reference per visit, so a second "Proses" after a refusal is the same sale.
  const [reff] = useState(() => Utils.generateIdtrx());
  const bulk = useSubject(trx.bulkStream);
  const profile = useSubject(useAppBloc().authBloc.getMeStream);

  useOnEach(trx.bulkStream, (value) => {
    if (value.status === Status.COMPLETED) {
      const answer = value.data;
      onWidgetDidBuild(() => {
        trx.doStanbyBulkTrx();
        if (answer.success === true) {
          void showPopup(answer.msg ?? "", "success", "Info", () => navigator.close(page));
        } else {
          void showPopup(answer.msg ?? "", "info", "Info");
        }
      });
    } else if (value.status === Status.ERROR) {
      // The server may not have the range at all: say so instead of looking accepted.
      const text = value.message ?? "";
      onWidgetDidBuild(() => {
        trx.doStanbyBulkTrx();
        void showPopup(text, "error", "Gagal");
      });
    }
  });

  const proses = () => {
    if (bulk?.status === Status.LOADING) return;
    void validasiPinV1("Masukkan PIN", (pin) => {
      void trx.doCreateTrxBulk({ noawal, noakhir, kode: product.kodeproduk, pin, reff, hash: "" });
    });
  };

  const wallet = profile?.status === Status.COMPLETED ? profile.data.data?.wallet : undefined;
  const saldo = wallet === undefined ? "-" : Utils.formatAngka(wallet.saldo);
  const rows: [string, string][] = [
    ["Produk", `[${product.kodeproduk}] ${product.namaproduk}`],
    ["NoAwal", noawal],
    ["NoAkhir", noakhir],
    ["Jml No", jmlNo.toString()],
    ["Harga", Utils.formatAngka(product.hargajual)],
    // The product of two exact whole numbers, formatted only afterwards.
    ["Total", Utils.formatAngka(BigInt(Math.round(product.hargajual)) * jmlNo)],
    ["Saldo", saldo],
  ];

  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100dvh", bgcolor: "#fff" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            Konfirmasi
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, px: 2, pt: 1 }}>
        <Box component="dl" aria-label="Ringkasan" sx={{ m: 0 }}>
          {rows.map(([label, value], index) => (
            <Fragment key={label}>
              {index > 0 && <Divider />}
              <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2, py: 1.25 }}>
                <Typography component="dt" sx={{ fontSize: 14 }}>
                  {label}
                </Typography>
                <Typography
                  component="dd"
                  sx={{ m: 0, fontSize: 14, fontWeight: 700, textAlign: "right", overflowWrap: "anywhere" }}
                >
                  {value}
                </Typography>
              </Box>
            </Fragment>
          ))}
        </Box>
        <Typography
          sx={{ mt: 2, p: 1.5, borderRadius: "8px", bgcolor: amber[100], fontSize: 13, textAlign: "justify" }}
        >
          {NOTE}
        </Typography>
      </Box>
      <Box sx={{ p: 2 }}>
        {bulk?.status === Status.LOADING ? (
          <LoadingButton />
        ) : (
          <Button variant="contained" fullWidth sx={{ height: 45 }} onClick={proses}>
            Proses
          </Button>
        )}
      </Box>
    </Box>
  );
}
