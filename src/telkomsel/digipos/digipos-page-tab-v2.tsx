/*
 * Draws the DigiPOS page where category chips decide what is loaded, while group chips and a
 * filter narrow what is shown. The page holds one bloc and hands it to the panels, which subscribe
 * to its subjects; a search or chip tap only calls the bloc, and the panels redraw from the new
 * state. The typed number lives in the bloc's controller, shared by the field, the saved numbers,
 * the category strip and the purchase. A tapped package opens a confirmation sheet, and the
 * purchase is posted only after the PIN step.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { grey } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import { usePageBloc } from "../../app/navigator/navigator-context";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { Nodata } from "../../core/components/nodata";
import { LoadingShimerList, LoadingShimerListCount } from "../../core/components/shimmer";
import { logMessage } from "../../core/http/log-message";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { useLoadOnOpen } from "../../home/menu/use-load-on-open";
import {
  digiposcolor,
  FilterProdukPanel,
  filterTargetOf,
  showFilterSheet,
} from "../../partners/catalogue/filter-produk-panel";
import { buyAfterPin, PriceHeading, showPurchaseSheet } from "../../partners/catalogue/purchase-sheet";
import { MoneyRequest, useMoneyRequest } from "../../purchase/transaction/money-request";
import { DigiposBloc } from "./digipos-bloc";
import {
  blur,
  DetailRow,
  DigiKuota,
  DigiMasaAktif,
  DigiposCard,
  DigiposGroupRow,
  DigiposNomorField,
  ListSavedNomorDigipos,
  PanelInfoAwal,
  TrxDigiStream,
} from "./digipos-parts";
import { type Category, type DigiposProdukResponse, Product } from "./digipos-records";
import { digiposShownProducts, type ShownProduct } from "./digipos-selection";

/** The DigiPOS catalogue with category and group chips and a filter. */
export function DigiposPageTabV2({ title }: { title: string }) {
  const bloc = usePageBloc(() => new DigiposBloc());
  const money = usePageBloc(() => new MoneyRequest());
  useMoneyRequest(money);
  // Opening asks for no packages, so the list panel keeps showing its hint until the first search.
  useLoadOnOpen(() => void bloc.initDigipos());
  const saved = useSubject(bloc.listnomorStream);
  // A search goes back to "DATA" whatever chip was chosen before: DATA, then a tap on "TELP SMS",
  // then a search asks for DATA, VOICE_SMS, DATA. Only the category is passed, because the field
  // already writes the number into the bloc's controller.
  const search = () => {
    void bloc.getDigiposProdukV2("DATA");
    blur();
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#fff" }}>
      <MenuPageBar title={title} color={digiposcolor} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: 2 }}>
        <Box sx={{ p: 1 }}>
          <DigiposNomorField controller={bloc.nomorController} onSearch={search} />
          <Box sx={{ mt: 1 }}>
            <ListSavedNomorDigipos
              numbers={saved}
              controller={bloc.nomorController}
              onAction={() => void bloc.getDigiposProdukV2("DATA")}
              onDelete={(n) => void bloc.deletesavedNomor(n)}
            />
          </Box>
        </Box>
        <TrxDigiStream stream={bloc.digiposTrxStream} reset={() => bloc.initTrx()} />
        <DigiposCategoryPanel bloc={bloc} />
        <PanelPaketDataV2 bloc={bloc} onChoose={(item) => openKonfirmasi(bloc, money, item)} />
      </Box>
    </Box>
  );
}

/** The category chips; hidden while the number field is empty. */
export function DigiposCategoryPanel({ bloc }: { bloc: DigiposBloc }) {
  // All three subscriptions stand above the early return, since React needs the same hooks in the
  // same order on each render. A stream without a value yet counts as an empty number.
  const nomor = useSubject(bloc.nomorController.textStream) ?? "";
  const state = useSubject(bloc.digiposcategoryStream);
  const selected = useSubject(bloc.selectedCategory);
  if (nomor === "") return null;
  return (
    <Box sx={{ height: 50, bgcolor: grey[50], display: "flex", alignItems: "center" }}>
      {state?.status === Status.LOADING && (
        <Box sx={{ flex: 1 }}>
          <LoadingShimerListCount count={1} />
        </Box>
      )}
      {state?.status === Status.COMPLETED && (
        <Box role="group" aria-label="Kategori" sx={{ display: "flex", gap: 1, px: 1, overflowX: "auto" }}>
          {state.data.data.map((item) => {
            // An item without a value is never marked as chosen, and its tap does nothing, because
            // a load needs the category's value.
            const on = item.value !== null && item.value === selected;
            return (
              <ButtonBase
                key={item.value ?? item.label}
                aria-pressed={on}
                onClick={() => item.value !== null && void bloc.getDigiposProdukV2(item.value)}
                sx={{
                  width: 150,
                  flexShrink: 0,
                  height: 36,
                  border: 1,
                  borderColor: digiposcolor,
                  borderRadius: "4px",
                  bgcolor: on ? digiposcolor : "#fff",
                  color: on ? "#fff" : "#000",
                  fontWeight: 700,
                  fontSize: 14,
                }}
              >
                {item.label}
              </ButtonBase>
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/** The chip page's list by its state; the filtered packages of the chosen group. */
export function PanelPaketDataV2({
  bloc,
  onChoose,
}: {
  bloc: DigiposBloc;
  /**
   * Receives the package together with the price that was drawn, so the sheet and the posted
   * purchase use the same number.
   */
  onChoose: (item: ShownProduct) => void;
}) {
  // A change of group, validity or price range redraws the list from the answer already held; this
  // panel sends no new request for it.
  const state = useSubject(bloc.digiposprodukStream);
  const group = useSubject(bloc.selectedSubCategory);
  const masaAktif = useSubject(bloc.filterMasaAktif);
  const range = useSubject(bloc.filterHargaSlider);
  // The real error text goes to the log only, as the user gets a fixed message below. Keyed by the
  // state, so a filter change does not log the same failure again.
  useEffect(() => {
    if (state?.status === Status.ERROR) logMessage("digipos", state.message);
  }, [state]);
  // The returns from here on each take away one status, which leaves a completed state, and so its
  // data, for the lines after them.
  if (state === undefined || state.status === Status.INIT) return <PanelInfoAwal />;
  if (state.status === Status.LOADING) return <LoadingShimerList />;
  if (state.status === Status.ERROR) return <ErrorPanel message="Masukkan Nomor Pelanggan" />;
  // A completed load can still be a refusal. The server's own text is then shown, such as "Nomor
  // bukan Telkomsel", and the general text stands in when there is none.
  if (!state.data.success)
    return (
      <Box sx={{ width: 200, mx: "auto" }}>
        <Nodata text={state.data.msg ?? "Terjadi kesalahan"} />
      </Box>
    );
  const shown = digiposShownProducts(state, group, masaAktif, range);
  return (
    <Box>
      <DigiposSubCatoryPanel bloc={bloc} answer={state.data} />
      <Box role="list" aria-label="Daftar Paket">
        {shown.map((item) => (
          <Box role="listitem" key={item.product.productId}>
            <DigiposProductitem item={item} onTap={() => onChoose(item)} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The group chips of the answer and the filter sheet's opener. */
export function DigiposSubCatoryPanel({
  bloc,
  answer,
}: {
  bloc: DigiposBloc;
  answer: DigiposProdukResponse;
}) {
  const selected = useSubject(bloc.selectedSubCategory);
  // Taken from the whole answer and not from the filtered list, so a group keeps its chip even
  // when the filter hides all of its packages.
  const categories = answer.data.categories;
  return (
    <DigiposGroupRow
      label="Grup Paket"
      names={categories.map((c) => c.name)}
      selected={selected}
      onSelect={(name) => bloc.setSelectedSubCategory(name)}
      onFilter={() => openFilter(bloc, categories)}
      sx={{ mx: 0.5, my: 1 }}
    />
  );
}

/** The DigiPOS configuration of the package filter panel. */
export function DigiposFilterProdukPanel({
  bloc,
  categories,
}: {
  bloc: DigiposBloc;
  categories: readonly Category[];
}) {
  // The group's name serves as both label and value because the selection is kept by name. The
  // target is the same selected group the chips read, so a choice made in the sheet also moves the
  // marked chip.
  return (
    <FilterProdukPanel
      catalogue="digipos"
      groups={categories.map((c) => ({ label: c.name, value: c.name }))}
      target={filterTargetOf(bloc, bloc.selectedSubCategory, (v) => bloc.setSelectedSubCategory(v))}
    />
  );
}

/**
 * The sheet gets the groups of the answer on screen at the moment of the tap.
 */
function openFilter(bloc: DigiposBloc, categories: readonly Category[]): void {
  void showFilterSheet("digipos", <DigiposFilterProdukPanel bloc={bloc} categories={categories} />);
}

/** One package card: name, badges and the shown price with "Rp ". */
export function DigiposProductitem({ item, onTap }: { item: ShownProduct; onTap: () => void }) {
  // Only the first validity is drawn; a package with an empty duration list passes undefined, and
  // the badge then draws nothing.
  const { product, price } = item;
  return (
    <DigiposCard price={price} onTap={onTap}>
      <Typography sx={{ fontSize: 15 }}>{product.productName}</Typography>
      <Box sx={{ display: "flex", gap: 1, mt: 0.5, flexWrap: "wrap" }}>
        <DigiMasaAktif duration={product.duration[0]} />
        <DigiKuota total={product.totalQuotaData} />
      </Box>
    </DigiposCard>
  );
}

/**
 * Takes the focus off the number field first, so the keyboard is down when the sheet comes up.
 * Nothing is posted by opening or closing the sheet: that waits for the buy button and the PIN
 * step.
 */
function openKonfirmasi(bloc: DigiposBloc, money: MoneyRequest, item: ShownProduct): void {
  blur();
  showPurchaseSheet({
    title: "Konfirmasi",
    titleSx: { fontSize: 16, fontWeight: 400 },
    initialShare: 0.5,
    footer: { button: { fill: digiposcolor, radius: 0 } },
    // The callback that builds the purchase runs once the PIN step hands over a PIN. With a saved
    // PIN this step asks only for a confirmation.
    onBuy: (close) =>
      buyAfterPin(
        money,
        validasiPinV1,
        (pin) => {
          // The number as the field holds it when the PIN is handed over.
          const destination = bloc.nomorController.text;
          // Label and request share the one number read above, so a later edit of the field cannot
          // make them differ. Package A7 for 081234567890 at 27000 gives "A7|081234567890|27000".
          return {
            label: `${item.product.productId}|${destination}|${item.price}`,
            // Sends the price the user saw instead of working it out again; the reference and the
            // PIN are passed on unchanged.
            post: (reff) => bloc.doDigiTrx(item.product, item.price, destination, reff, pin),
          };
        },
        close,
      ),
    body: () => <KonfirmasiPanel item={item} />,
  });
}

function KonfirmasiPanel({ item }: { item: ShownProduct }) {
  const { product, price } = item;
  return (
    <Box sx={{ px: 2, pb: 2 }}>
      <PriceHeading price={price} size={35} bold={false} sx={{ my: 1 }} />
      <DetailRow label="Produk" value={product.productName} />
      <DetailRow label="Kuota" value={product.totalQuotaData} />
      <KuotaItem product={product} />
    </Box>
  );
}

/** The package's quota lines; each render logs the package (development only). */
export function KuotaItem({ product }: { product: Product }) {
  // Hooks may not come after a conditional return, so this stands above the check for an empty
  // total and also runs for packages that draw no lines.
  useEffect(() => {
    logMessage("kutoa", Product.toJson(product));
  });
  // An empty total hides the lines even if the quota list has entries.
  if (product.totalQuotaData === "") return null;
  return (
    <Box role="list" aria-label="Rincian Kuota">
      {product.quota.map((q, i) => (
        <Box
          role="listitem"
          // biome-ignore lint/suspicious/noArrayIndexKey: an answer's list, drawn in its order and never reordered
          key={`${q.name}${i}`}
          sx={{ display: "flex", justifyContent: "space-between", py: 0.5 }}
        >
          <Typography sx={{ fontSize: 14 }}>{q.name}</Typography>
          <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{q.quota}</Typography>
        </Box>
      ))}
    </Box>
  );
}
