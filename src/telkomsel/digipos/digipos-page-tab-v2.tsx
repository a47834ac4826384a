import SortIcon from "@mui/icons-material/Sort";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { grey, red } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import { usePageBloc } from "../../app/navigator/navigator-context";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { DraggableSheet } from "../../core/components/draggable-sheet";
import { ErrorPanel } from "../../core/components/error-panel";
import { Nodata } from "../../core/components/nodata";
import { LoadingShimerList, LoadingShimerListCount } from "../../core/components/shimmer";
import { showDialog } from "../../core/dialogs";
import { logMessage } from "../../core/http/log-message";
import { Utils } from "../../core/utils";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { useLoadOnOpen } from "../../home/menu/use-load-on-open";
import {
  digiposcolor,
  FilterProdukPanel,
  showFilterSheet,
} from "../../partners/catalogue/filter-produk-panel";
import { MoneyRequest, useMoneyRequest } from "../../purchase/transaction/money-request";
import { DigiposBloc } from "./digipos-bloc";
import {
  blur,
  DigiKuota,
  DigiMasaAktif,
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
  useLoadOnOpen(() => void bloc.initDigipos());
  const saved = useSubject(bloc.listnomorStream);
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
  onChoose: (item: ShownProduct) => void;
}) {
  const state = useSubject(bloc.digiposprodukStream);
  const group = useSubject(bloc.selectedSubCategory);
  const masaAktif = useSubject(bloc.filterMasaAktif);
  const range = useSubject(bloc.filterHargaSlider);
  useEffect(() => {
    if (state?.status === Status.ERROR) logMessage("digipos", state.message);
  }, [state]);
  if (state === undefined || state.status === Status.INIT) return <PanelInfoAwal />;
  if (state.status === Status.LOADING) return <LoadingShimerList />;
  if (state.status === Status.ERROR) return <ErrorPanel message="Masukkan Nomor Pelanggan" />;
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
  const categories = answer.data.categories;
  return (
    <Box sx={{ height: 40, mx: 0.5, my: 1, display: "flex", alignItems: "center", gap: 1 }}>
      <Box role="group" aria-label="Grup Paket" sx={{ display: "flex", gap: 1, overflowX: "auto", flex: 1 }}>
        {selected !== undefined &&
          categories.map((c) => {
            const on = c.name === selected;
            return (
              <ButtonBase
                key={c.name}
                aria-pressed={on}
                onClick={() => bloc.setSelectedSubCategory(c.name)}
                sx={{
                  flexShrink: 0,
                  px: 1.5,
                  height: 34,
                  border: 1,
                  borderColor: red[600],
                  borderRadius: "8px",
                  bgcolor: on ? red[700] : "#fff",
                  color: on ? "#fff" : red[700],
                  fontSize: 14,
                  whiteSpace: "nowrap",
                }}
              >
                {c.name}
              </ButtonBase>
            );
          })}
      </Box>
      <IconButton
        aria-label="Filter"
        onClick={() => openFilter(bloc, categories)}
        sx={{ border: 1, borderColor: red[600], borderRadius: "4px", color: red[700], width: 40, height: 34 }}
      >
        <SortIcon />
      </IconButton>
    </Box>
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
  return (
    <FilterProdukPanel
      catalogue="digipos"
      groups={categories.map((c) => ({ label: c.name, value: c.name }))}
      target={{
        filterHarga: bloc.filterHarga,
        setFilterHarga: (v) => bloc.setFilterHarga(v),
        filterHargaSlider: bloc.filterHargaSlider,
        setRangeSlider: (r) => bloc.setRangeSlider(r),
        filterMasaAktif: bloc.filterMasaAktif,
        setMasaAktif: (v) => bloc.filtermasaaktif(v),
        selectedGroup: bloc.selectedSubCategory,
        selectGroup: (v) => bloc.setSelectedSubCategory(v),
      }}
    />
  );
}

function openFilter(bloc: DigiposBloc, categories: readonly Category[]): void {
  void showFilterSheet("digipos", <DigiposFilterProdukPanel bloc={bloc} categories={categories} />);
}

/** One package card: name, badges and the shown price with "Rp ". */
export function DigiposProductitem({ item, onTap }: { item: ShownProduct; onTap: () => void }) {
  const { product, price } = item;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "calc(100% - 16px)",
        mx: 1,
        my: 0.5,
        p: 1.5,
        gap: 1,
        bgcolor: grey[50],
        border: 1,
        borderColor: grey[200],
        borderRadius: "8px",
        justifyContent: "space-between",
        textAlign: "left",
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 15 }}>{product.productName}</Typography>
        <Box sx={{ display: "flex", gap: 1, mt: 0.5, flexWrap: "wrap" }}>
          <DigiMasaAktif duration={product.duration[0]} />
          <DigiKuota total={product.totalQuotaData} />
        </Box>
      </Box>
      <Typography sx={{ color: digiposcolor, fontWeight: 700, fontSize: 14, whiteSpace: "nowrap" }}>
        Rp {Utils.formatAngka(price)}
      </Typography>
    </ButtonBase>
  );
}

function openKonfirmasi(bloc: DigiposBloc, money: MoneyRequest, item: ShownProduct): void {
  blur();
  // The number as the field holds it when the PIN is handed over.
  void showDialog((close) => (
    <DraggableSheet
      title="Konfirmasi"
      titleSx={{ fontSize: 16, fontWeight: 400 }}
      initialShare={0.5}
      footer={
        <Button
          variant="contained"
          disableElevation
          fullWidth
          onClick={() =>
            money.confirm(() =>
              validasiPinV1("Yakin akan bayar?", (pin) => {
                const destination = bloc.nomorController.text;
                money.send(`${item.product.productId}|${destination}|${item.price}`, (reff) =>
                  bloc.doDigiTrx(item.product, item.price, destination, reff, pin),
                );
                close();
              }),
            )
          }
          sx={{ height: 45, borderRadius: 0, bgcolor: digiposcolor, "&:hover": { bgcolor: digiposcolor } }}
        >
          Beli Sekarang
        </Button>
      }
    >
      <KonfirmasiPanel item={item} />
    </DraggableSheet>
  ));
}

function KonfirmasiPanel({ item }: { item: ShownProduct }) {
  const { product, price } = item;
  return (
    <Box sx={{ px: 2, pb: 2 }}>
      <Typography sx={{ fontSize: 35, textAlign: "center", my: 1 }}>Rp {Utils.formatAngka(price)}</Typography>
      <DetailRow label="Produk" value={product.productName} />
      <DetailRow label="Kuota" value={product.totalQuotaData} />
      <KuotaItem product={product} />
    </Box>
  );
}

export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", gap: 2, py: 0.75 }}>
      <Typography sx={{ flexShrink: 0 }}>{label}</Typography>
      <Typography noWrap sx={{ fontWeight: 700, textAlign: "right", minWidth: 0 }}>
        {value}
      </Typography>
    </Box>
  );
}

/** The package's quota lines; each render logs the package (development only). */
export function KuotaItem({ product }: { product: Product }) {
  useEffect(() => {
    logMessage("kutoa", Product.toJson(product));
  });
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
