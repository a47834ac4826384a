/*
 * Takes a customer id for one biller, asks for the bill and turns the answer into a popup or the
 * confirm page. The id, hint, keyboard kind and transaction state live in the app's bloc; the page
 * draws from its streams and writes edits back. On mount it empties the id, sets the label and
 * starts the bloc for its product code. A tap on the button passes the checks, stores the product
 * code and calls `doTrx`. The listener component then sees the published answer, returns the
 * stream to standby and acts once the build is done.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { red } from "@mui/material/colors";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { useNavigator } from "../../app/navigator";
import iconppob from "../../assets/images/iconppob.svg";
import { JenisViewTrx } from "../../core/api-response";
import { useOnPublished, useSubject } from "../../core/bloc/use-subject";
import { isLoadableImageUrl } from "../../core/components/image-net";
import { LoadingButtonWhite } from "../../core/components/loading-button";
import { ZUVStyle } from "../../core/components/zuv-style";
import { onWidgetDidBuild, showPopup, showPopupYesNo, showSnackBar } from "../../core/dialogs";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { LookupAdornment } from "../../purchase/lookup-tujuan/lookup-adornment";
import { showMoneyFailure } from "../../purchase/transaction/money-request";
import { Layout } from "../layout";
import { ListLastIdpel } from "./list-last-idpel";
import { PPobSingleV3InqResultPage } from "./ppob-single-v3-inq-result-page";

export interface PPobSingleV3Props {
  title: string;
  /** The biller's product code. */
  productCode: string;
  /** The biller's picture; "" for the app's own. */
  icon: string;
  /** The customer-id field's hint; null for none. */
  labelTujuan: string | null;
}

/** Texts the server may leave empty still say something. */
const shown = (msg: string) => (msg === "" ? "Terjadi kesalahan" : msg);

/**
 * The result listener of the bill pages: one popup or page per answer, nothing drawn. It stays
 * under the confirm page, so it shows a payment's failure too.
 */
export function TrxPPOBSinglev3Stream() {
  const bloc = useAppBloc().ppobSingleV3Bloc;
  const navigator = useNavigator();

  // Reacts to answers published while mounted, not to the value the stream already holds, so an
  // old answer opens nothing when the page comes up.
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
    // A payment's answer, PAY_RES, is left to the confirm page, which listens to the same stream;
    // handling it here as well would show it twice.
    if (view.status !== JenisViewTrx.INQ_RES) return;
    const answer = view.data;
    if (!answer.success) {
      bloc.doStanbyPPOB();
      onWidgetDidBuild(() => {
        // Its "Ya,Kirim" only closes it: the inquiry is asked for again with "CEK TAGIHAN".
        if (answer.statuscode === "0099") void showPopupYesNo(shown(answer.msg), () => {});
        else void showPopup(shown(answer.msg), "error", "Gagal");
      });
      return;
    }
    // Navigation and popups wait until the build is over. Standby comes before the push, so the
    // form underneath is ready when the customer returns.
    onWidgetDidBuild(() => {
      bloc.doStanbyPPOB();
      // Of the successes, "00" alone is payable. "2" shows the server's message, and any other rc,
      // null included, gets the fixed text.
      if (answer.rc === "00") {
        const page = <PPobSingleV3InqResultPage data={answer.data} rows={answer.layout.map(Layout.toJson)} />;
        // However the confirm page goes, nothing of its payment stays behind.
        void navigator.push(page).then(() => bloc.endPayment());
      } else if (answer.rc === "2") {
        void showPopup(shown(answer.msg), "error", "Info");
      } else {
        void showPopup("Cek Tagihan gagal, Mohon Ulangi Kembali", "error", "Gagal");
      }
    });
  });

  return null;
}

/**
 * `failed` is worked out from the URL once, on mount, so the caller passes the URL as `key` to
 * start afresh for another picture. Should the built-in icon fail too, `failed` is already true
 * and nothing loops.
 */
function BillerIcon({ url }: { url: string }) {
  const [failed, setFailed] = useState(!isLoadableImageUrl(url));
  return (
    <Box
      component="img"
      src={url === "" || failed ? iconppob : url}
      alt=""
      onError={() => setFailed(true)}
      sx={{ width: 150, height: 150, objectFit: "contain", display: "block", mx: "auto", my: 2 }}
    />
  );
}

/** The customer-id page of one biller: type or pick an id and ask for the bill. */
export function PPobSingleV3({ title, productCode, icon, labelTujuan }: PPobSingleV3Props) {
  const bloc = useAppBloc().ppobSingleV3Bloc;
  const idpel = useSubject(bloc.idpelController.textStream);
  const label = useSubject(bloc.labelTujuanStream);
  const kind = useSubject(bloc.keyboardTypeStream);
  const view = useSubject(bloc.trxPPOBStream);
  const loading = view?.status === JenisViewTrx.LOADING;
  // Lets the set-up below run once per mounted page. A second run, from a changed prop or React's
  // strict mode, would wipe an id already typed.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The controller belongs to the app's bloc and outlives the page, so it may still hold the id
    // typed for another biller.
    bloc.idpelController.clear();
    bloc.setLabelTujuan(labelTujuan);
    void bloc.init(productCode);
  }, [bloc, labelTujuan, productCode]);

  // The biller's label is used only once the keyboard kind is known too; until then the general
  // hint stands.
  const hint =
    label === undefined || label === null || label === "" || kind === undefined ? "No Tujuan" : label;
  const digits = kind === undefined || kind === 0;

  // The button stays enabled while loading, so this check is what stops a second inquiry.
  const cekTagihan = () => {
    if (loading) return;
    if (bloc.idpelController.text === "") {
      showSnackBar("Nomor tujuan belum diisi", { color: red[700], durationMs: 1000 });
      return;
    }
    // `doTrx` is given no product code, so the bloc must hold the right one before the call.
    bloc.setkodeproduk(productCode);
    // Not forced, "*" in place of a PIN, and type 5 for the inquiry; the confirm page pays with
    // type 6.
    void bloc.doTrx(0, "*", 5);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#fff" }}>
      <MenuPageBar title={title} />
      <TrxPPOBSinglev3Stream />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: 2, pb: 2 }}>
        <BillerIcon key={icon} url={icon} />
        <TextField
          fullWidth
          placeholder={hint}
          value={idpel}
          onChange={(event) => {
            // The field shows `textStream`, so an edit has to go through the controller to become
            // visible; picked numbers take the same way.
            bloc.idpelController.text = event.target.value;
          }}
          slotProps={{
            htmlInput: {
              "aria-label": hint,
              inputMode: digits ? "numeric" : "text",
              style: { fontSize: 18 },
            },
            input: {
              endAdornment: (
                <LookupAdornment
                  onNumber={(number) => {
                    bloc.idpelController.text = number;
                  }}
                />
              ),
            },
          }}
        />
        <Button
          variant="contained"
          disableElevation
          aria-label="CEK TAGIHAN"
          aria-busy={loading}
          onClick={cekTagihan}
          sx={{ ...ZUVStyle.button, width: "100%", height: 45, mt: 2 }}
        >
          {loading ? <LoadingButtonWhite /> : "CEK TAGIHAN"}
        </Button>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15, mt: 3, mb: 1 }}>
          Pembayaran Terakhir
        </Typography>
        <ListLastIdpel />
      </Box>
    </Box>
  );
}
