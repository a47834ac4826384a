/*
 * Draws the older-style DigiPOS page with four tabs, each bound to its own product stream of one
 * bloc. A search reads the number once and starts four loads side by side; the tab in view only
 * selects which stream the shared list panel listens to. The panel turns a stream's state into a
 * loading sign, an error, a refusal or groups that open. A tapped row carries its package and
 * drawn price to the payment sheet, which posts the purchase after the PIN prompt.
 */
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import Accordion from "@mui/material/Accordion";
import AccordionDetails from "@mui/material/AccordionDetails";
import AccordionSummary from "@mui/material/AccordionSummary";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { deepOrange, red } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { usePageBloc } from "../../app/navigator/navigator-context";
import { type ApiResponse, Status } from "../../core/api-response";
import { TextController } from "../../core/bloc/text-controller";
import { useSubject } from "../../core/bloc/use-subject";
import type { ValueSubject } from "../../core/bloc/value-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { isLoadableImageUrl } from "../../core/components/image-net";
import { LoadingLayout } from "../../core/components/loading-layout";
import { Nodata } from "../../core/components/nodata";
import { PageTabs } from "../../core/components/page-tabs";
import { LoadingShimerList } from "../../core/components/shimmer";
import { validasiPIN } from "../../core/dialogs";
import { logMessage } from "../../core/http/log-message";
import { Utils } from "../../core/utils";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { useLoadOnOpen } from "../../home/menu/use-load-on-open";
import { digiposcolor } from "../../partners/catalogue/filter-produk-panel";
import { buyAfterPin, showPurchaseSheet } from "../../partners/catalogue/purchase-sheet";
import { MoneyRequest, useMoneyRequest } from "../../purchase/transaction/money-request";
import { DigiposBloc } from "./digipos-bloc";
import {
  blur,
  DetailRow,
  DigiKuota,
  DigiMasaAktif,
  DigiposNomorField,
  ListSavedNomorDigipos,
  TrxDigiStream,
} from "./digipos-parts";
import { type DigiposProdukResponse, type Product, shownPrice } from "./digipos-records";

/**
 * The order must match the streams in `lists` below, since one index picks from both. The padding
 * spaces are trimmed where the label names the tab panel.
 */
const TABS = ["  Data ", " Sakti ", "Voice SMS", " Digital "] as const;

/**
 * A package with the price worked out when its row was drawn, so that later steps need not know
 * the fee.
 */
interface Chosen {
  product: Product;
  price: number;
}

/** The DigiPOS catalogue in four tabs; one search fills them all. */
export function DigiposPageTab({ title, icon }: { title: string; icon: string }) {
  const bloc = usePageBloc(() => new DigiposBloc());
  // The page's own number field (the bloc's one belongs to the chip page).
  const [field] = useState(() => new TextController());
  const money = usePageBloc(() => new MoneyRequest());
  useMoneyRequest(money);
  const [tab, setTab] = useState(0);
  // Fetches the saved numbers only; packages wait for a search.
  useLoadOnOpen(() => void bloc.getSavedIdpel());
  const saved = useSubject(bloc.listnomorStream);
  // The number is read once, so all four requests ask for the same one even if the field changes
  // meanwhile. None is awaited: a slow or failed load does not hold up the other tabs. For a short
  // number such as 081234567, only the Voice SMS load reaches the repository.
  const load = () => {
    const number = field.text;
    void bloc.getProdukHVC(number);
    void bloc.getDigiposProduk(number);
    void bloc.getProdukVoiceSMS(number);
    void bloc.getProdukDigital(number);
  };
  // Takes the focus away itself, whereas the saved-number strip gets plain `load`, because that
  // strip already does so after its action.
  const search = () => {
    load();
    blur();
  };
  const choose = (c: Chosen) => openPembayaran(bloc, field, money, c);
  // One entry for each tab, in tab order: the stream to show and its loading sign. Inserting a tab
  // means adding to both lists at the same position.
  const lists: [ValueSubject<ApiResponse<DigiposProdukResponse>>, "shimmer" | "centred"][] = [
    [bloc.digiposprodukStream, "shimmer"],
    [bloc.produkHVCStream, "shimmer"],
    [bloc.produkVoiceSMSStream, "shimmer"],
    [bloc.produkDigitalStream, "centred"],
  ];
  // An index outside the list falls back to the first tab's stream, which also spares the code
  // below an undefined subject.
  const [subject, loading] = lists[tab] ?? [bloc.digiposprodukStream, "shimmer"];

  // The panel's key is the tab index, so a tab change builds a new panel and the groups opened
  // before are closed again. Only the first tab logs its failure.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#fff" }}>
      <MenuPageBar
        title={title}
        color={digiposcolor}
        icon={isLoadableImageUrl(icon) ? <img src={icon} alt="" width={48} /> : undefined}
      />
      <Box sx={{ p: 1 }}>
        <DigiposNomorField controller={field} onSearch={search} />
        <Box sx={{ mt: 1 }}>
          <ListSavedNomorDigipos
            numbers={saved}
            controller={field}
            onAction={load}
            onDelete={(n) => void bloc.deletesavedNomor(n)}
          />
        </Box>
      </Box>
      <TrxDigiStream stream={bloc.digiposTrxStream} reset={() => bloc.initTrx()} />
      <Paper square elevation={1}>
        <PageTabs value={tab} onChange={setTab} labels={TABS} fontSize={15} color={digiposcolor} />
      </Paper>
      <Box role="tabpanel" aria-label={TABS[tab]?.trim()} sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <PanelPaketData
          key={tab}
          subject={subject}
          loading={loading}
          onChoose={choose}
          logsError={tab === 0}
        />
      </Box>
    </Box>
  );
}

/** One tab's list by its state: groups as rows that open, all closed at first. */
export function PanelPaketData({
  subject,
  loading,
  onChoose,
  logsError = false,
}: {
  subject: ValueSubject<ApiResponse<DigiposProdukResponse>>;
  loading: "shimmer" | "centred";
  onChoose: (c: Chosen) => void;
  /**
   * Off unless the caller asks for it, so the other tabs show a failure without logging it.
   */
  logsError?: boolean;
}) {
  const state = useSubject(subject);
  useEffect(() => {
    if (logsError && state?.status === Status.ERROR) logMessage("digipos", state.message);
  }, [state, logsError]);
  // Before a search the tab stays blank, with no hint as on the chip page.
  if (state === undefined || state.status === Status.INIT) return null;
  if (state.status === Status.LOADING)
    return loading === "shimmer" ? (
      <LoadingShimerList />
    ) : (
      <Box sx={{ display: "flex", justifyContent: "center", py: 4 }}>
        <LoadingLayout />
      </Box>
    );
  // The "Digital" tab tells a failure like the others, rather than showing nothing.
  if (state.status === Status.ERROR) return <ErrorPanel message="Error" />;
  // The load itself succeeded but the server refused: its message is shown, or the general text
  // when it sent none.
  if (!state.data.success)
    return (
      <Box sx={{ width: 200, mx: "auto" }}>
        <Nodata text={state.data.msg ?? "Terjadi kesalahan"} />
      </Box>
    );
  // The fee belongs to the answer as a whole and goes into the price of each package in it.
  const { fee, categories } = state.data.data;
  return (
    <Box>
      {categories.map((c, i) => (
        <Accordion
          // biome-ignore lint/suspicious/noArrayIndexKey: an answer's list, drawn in its order and never reordered
          key={`${c.name}${i}`}
          disableGutters
          square
          elevation={0}
          sx={{ borderBottom: 1, borderColor: "divider" }}
        >
          <AccordionSummary expandIcon={<ExpandMoreIcon />}>
            <Typography>{c.name}</Typography>
          </AccordionSummary>
          <AccordionDetails sx={{ p: 0 }}>
            {c.products.map((product, j) => {
              // With a fee of 1500, a package with amount 50000 and transfer price 0 is drawn at
              // 51500, and one with 25000 and 500 at 27000.
              const price = shownPrice(product, fee);
              // A package without a whole price cannot be sold at a known price: not drawn.
              if (price === null) return null;
              // The tap hands on this very price, so the row, the sheet and the request agree.
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: an answer's list, drawn in its order and never reordered
                <Box key={`${product.productId}${j}`}>
                  <Divider />
                  <ProductRow product={product} price={price} onTap={() => onChoose({ product, price })} />
                </Box>
              );
            })}
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}

/**
 * Three more names for one and the same component: a change to the panel changes all of them.
 */
export const PanelHvc = PanelPaketData;
export const PanelVoiceSMS = PanelPaketData;
export const PanelPaketDigital = PanelPaketData;

/**
 * Shows the first validity only, and leaves out either badge when the package has no value for it.
 */
function ProductRow({ product, price, onTap }: { product: Product; price: number; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: "100%", px: 2, py: 1.25, gap: 1, justifyContent: "space-between", textAlign: "left" }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 15 }}>{product.productName}</Typography>
        <Box sx={{ display: "flex", gap: 1, mt: 0.5, flexWrap: "wrap" }}>
          <DigiMasaAktif duration={product.duration[0]} />
          <DigiKuota total={product.totalQuotaData} />
        </Box>
      </Box>
      <Typography sx={{ color: deepOrange.A400, fontWeight: 700, whiteSpace: "nowrap" }}>
        Rp {Utils.formatAngka(price)}
      </Typography>
    </ButtonBase>
  );
}

function openPembayaran(
  bloc: DigiposBloc,
  field: TextController,
  money: MoneyRequest,
  { product, price }: Chosen,
): void {
  // Closes the keyboard before the sheet takes its place.
  blur();
  showPurchaseSheet({
    titleSx: { fontSize: 16, fontWeight: 400 },
    initialShare: 0.4,
    footer: { button: { fill: red[700], radius: 0 } },
    onBuy: (close) =>
      // The plain prompt: it always asks, and hands the PIN on as typed.
      buyAfterPin(
        money,
        validasiPIN,
        (pin) => {
          // Read when the PIN is handed over, not when the row was tapped, and then used for both
          // the label and the request so that the two name the same number.
          const destination = field.text;
          return {
            label: `${product.productId}|${destination}|${price}`,
            // Nothing is sent until this function is called; it posts the drawn price along with
            // the reference it is given.
            post: (reff) => bloc.doDigiTrx(product, price, destination, reff, pin),
          };
        },
        close,
      ),
    // The amount stands here without "Rp ", unlike in the rows, and a test holds it to that.
    body: () => (
      <Box sx={{ px: 2, pb: 2 }}>
        <Typography sx={{ fontSize: 35, textAlign: "center", my: 1 }}>{Utils.formatAngka(price)}</Typography>
        <DetailRow label="Produk" value={product.productName} />
        <DetailRow label="Kuota" value={product.totalQuotaData} />
      </Box>
    ),
  });
}
