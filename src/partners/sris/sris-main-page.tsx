import SortIcon from "@mui/icons-material/Sort";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { validasiPinV1 } from "../../account/pin/validasi-pin-v1";
import { useAppBloc } from "../../app/app-bloc";
import { usePageBloc } from "../../app/navigator/navigator-context";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { DraggableSheet } from "../../core/components/draggable-sheet";
import { LoadingShimerList, LoadingShimerListCount } from "../../core/components/shimmer";
import { showDialog } from "../../core/dialogs";
import { Utils } from "../../core/utils";
import { MenuPageBar } from "../../home/menu/menu-page-bar";
import { useLoadOnOpen } from "../../home/menu/use-load-on-open";
import { LookupAdornment } from "../../purchase/lookup-tujuan/lookup-adornment";
import { MoneyRequest, useMoneyRequest } from "../../purchase/transaction/money-request";
import { FilterProdukPanel, showFilterSheet, sriscolor } from "../catalogue/filter-produk-panel";
import { SavedNomorStrip } from "../catalogue/saved-nomor-strip";
import { TrxResultListener } from "../catalogue/trx-result-listener";
import type { CodeTujuanSris } from "./code-tujuan-sris";
import type { SrisBloc } from "./sris-bloc";
import type { Category, SrisProduct } from "./sris-records";
import { packageOfProduct, packageOfPromo, srisProductShown } from "./sris-selection";

export interface SrisMainPageProps {
  title: string;
  /** The catalogue's back-office product code. */
  productCode: string;
}

/** The SRIS catalogue: a number, its best plan, the filtered package list, and the purchase. */
export function SrisMainPage({ title, productCode }: SrisMainPageProps) {
  const bloc = useAppBloc().srisBloc;
  // One page visit's purchases: the reference rule, the LOADING lock and the held back key.
  const money = usePageBloc(() => new MoneyRequest());
  useMoneyRequest(money);
  useLoadOnOpen(() => {
    void bloc.initSris(productCode);
    void bloc.getProduk();
  });
  const open = (item: CodeTujuanSris) => openConfirmation(bloc, money, item);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#fff" }}>
      <MenuPageBar title={title} color={sriscolor} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: 2 }}>
        <SrisTrxStream />
        <PanelTujuanSRIS />
        <SrisPaketTerbaik onChoose={open} />
        <SrisCategoryPanel />
        <SrisProductPanel onChoose={open} />
      </Box>
    </Box>
  );
}

/** The purchase result of the SRIS catalogue. */
export function SrisTrxStream() {
  const bloc = useAppBloc().srisBloc;
  return <TrxResultListener stream={bloc.srisTrxStream} reset={() => bloc.inittrx()} rules="partner" />;
}

/** The destination field, its contact lookup and the saved numbers. */
export function PanelTujuanSRIS() {
  const bloc = useAppBloc().srisBloc;
  const nomor = useSubject(bloc.nomorController.textStream);
  const saved = useSubject(bloc.listnomorController);
  return (
    <Box sx={{ px: 2, pt: 2 }}>
      <Box
        component="form"
        onSubmit={(event) => {
          event.preventDefault();
          // Taken as typed: the best plan answers for whatever the reseller entered.
          void bloc.saveNomor(bloc.nomorController.text);
          void bloc.cekPromo();
        }}
      >
        <TextField
          fullWidth
          label="Masukkan Nomor"
          value={nomor}
          onChange={(event) => {
            bloc.nomorController.text = event.target.value;
          }}
          slotProps={{
            htmlInput: { inputMode: "tel", enterKeyHint: "search" },
            input: {
              sx: { borderRadius: "10px", "& fieldset, &:hover fieldset": { borderColor: sriscolor } },
              endAdornment: (
                <LookupAdornment
                  onNumber={(number) => {
                    bloc.nomorController.text = number;
                    void bloc.saveNomor(number);
                  }}
                />
              ),
            },
          }}
        />
      </Box>
      <SavedNomorStrip
        numbers={saved}
        controller={bloc.nomorController}
        color={sriscolor}
        onAction={() => void bloc.cekPromo()}
        onDelete={(n) => void bloc.deletesavedNomor(n)}
      />
    </Box>
  );
}

/** The best plan for the number: cards of offers, price with fee. */
export function SrisPaketTerbaik({ onChoose }: { onChoose: (item: CodeTujuanSris) => void }) {
  const bloc = useAppBloc().srisBloc;
  const state = useSubject(bloc.promoStream);
  if (state === undefined || state.status === Status.INIT) return null;
  if (state.status === Status.LOADING)
    return (
      <Box sx={{ mt: 2 }}>
        <LoadingShimerListCount count={2} />
      </Box>
    );
  if (state.status === Status.ERROR)
    return <Typography sx={{ textAlign: "center", mt: 2, px: 2 }}>{state.message}</Typography>;
  const data = state.data.data;
  const fee = data?.fee ?? null;
  if (data === null || data === undefined || fee === null) return null;
  return (
    <Box
      component="section"
      aria-label="Paket Terbaik"
      sx={{ bgcolor: sriscolor, color: "#fff", mx: 2, mt: 2, p: 1.5, borderRadius: "10px" }}
    >
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
        Paket Terbaik
      </Typography>
      <Typography sx={{ fontSize: 13, mb: 1 }}>Penawaran paket terbaik untuk pelanggan</Typography>
      <Box role="list" sx={{ display: "flex", gap: 1, overflowX: "auto", pb: 0.5 }}>
        {data.products.map((promo) => (
          <Box role="listitem" key={promo.code} sx={{ flexShrink: 0 }}>
            <ButtonBase
              onClick={() => {
                const destination = bloc.nomorController.text;
                if (destination === "") return;
                onChoose(packageOfPromo(promo, fee, destination));
              }}
              sx={{
                bgcolor: "#fff",
                color: "#000",
                borderRadius: "8px",
                p: 1.5,
                width: 150,
                minHeight: 90,
                flexDirection: "column",
                alignItems: "flex-start",
                justifyContent: "space-between",
                textAlign: "left",
              }}
            >
              <Typography sx={{ fontSize: 14 }}>{promo.name}</Typography>
              <Typography sx={{ fontSize: 22, fontWeight: 700, color: sriscolor }}>
                {Utils.formatAngka(promo.price + fee)}
              </Typography>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The category chips and the filter sheet's opener. */
export function SrisCategoryPanel() {
  const bloc = useAppBloc().srisBloc;
  const state = useSubject(bloc.categoryStream);
  const selected = useSubject(bloc.selectedCategory);
  if (state?.status === Status.LOADING)
    return (
      <Box sx={{ mt: 2 }}>
        <LoadingShimerListCount count={1} />
      </Box>
    );
  if (state?.status !== Status.COMPLETED) return null;
  const categories = state.data.category;
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, mt: 2 }}>
      <Box role="group" aria-label="Kategori" sx={{ display: "flex", gap: 1, overflowX: "auto", flex: 1 }}>
        {categories.map((category) => {
          const on = category.value === selected;
          return (
            <ButtonBase
              key={category.value}
              aria-pressed={on}
              onClick={() => bloc.changeSelectedCategory(category.value)}
              sx={{
                flexShrink: 0,
                px: 1.5,
                py: 0.75,
                border: 1,
                borderColor: sriscolor,
                borderRadius: "20px",
                bgcolor: on ? sriscolor : "#fff",
                color: on ? "#fff" : sriscolor,
                fontSize: 14,
                whiteSpace: "nowrap",
              }}
            >
              {category.label}
            </ButtonBase>
          );
        })}
      </Box>
      <IconButton aria-label="Filter" onClick={() => openFilter(bloc, categories)} sx={{ color: sriscolor }}>
        <SortIcon />
      </IconButton>
    </Box>
  );
}

/** The SRIS configuration of the package filter panel. */
export function SrisFilterProdukPanel({
  bloc,
  categories,
}: {
  bloc: SrisBloc;
  categories: readonly Category[];
}) {
  return (
    <FilterProdukPanel
      catalogue="sris"
      groups={categories}
      target={{
        filterHarga: bloc.filterHarga,
        setFilterHarga: (v) => bloc.setFilterHarga(v),
        filterHargaSlider: bloc.filterHargaSlider,
        setRangeSlider: (r) => bloc.setRangeSlider(r),
        selectedGroup: bloc.selectedCategory,
        selectGroup: (v) => bloc.changeSelectedCategory(v),
      }}
    />
  );
}

function openFilter(bloc: SrisBloc, categories: readonly Category[]): void {
  void showFilterSheet("sris", <SrisFilterProdukPanel bloc={bloc} categories={categories} />);
}

/** The loaded packages that pass the category and price filter. */
export function SrisProductPanel({ onChoose }: { onChoose: (item: CodeTujuanSris) => void }) {
  const bloc = useAppBloc().srisBloc;
  const state = useSubject(bloc.produkStream);
  const category = useSubject(bloc.selectedCategory);
  const range = useSubject(bloc.filterHargaSlider);
  if (state?.status === Status.LOADING)
    return (
      <Box sx={{ mt: 2 }}>
        <LoadingShimerList />
      </Box>
    );
  if (state?.status !== Status.COMPLETED) return null;
  const data = state.data.data;
  if (data === null) return null;
  const shown = data.products.filter((p) => srisProductShown(p, category, range));
  return (
    <Box
      role="list"
      aria-label="Daftar Paket"
      sx={{ px: 2, mt: 2, display: "flex", flexDirection: "column", gap: 1 }}
    >
      {shown.map((product) => (
        <Box role="listitem" key={product.value_code}>
          <SrisProductItem
            product={product}
            fee={data.fee}
            onTap={() => {
              const destination = bloc.nomorController.text;
              if (destination === "") return;
              onChoose(packageOfProduct(product, data.fee, destination));
            }}
          />
        </Box>
      ))}
    </Box>
  );
}

/** One package row: its name, and its price with the fee. */
export function SrisProductItem({
  product,
  fee,
  onTap,
}: {
  product: SrisProduct;
  fee: number;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        justifyContent: "space-between",
        gap: 1,
        p: 1.5,
        border: 1,
        borderColor: "#e0e0e0",
        borderRadius: "8px",
        textAlign: "left",
      }}
    >
      <Typography sx={{ fontSize: 15 }}>{product.text_code}</Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 700, color: sriscolor, whiteSpace: "nowrap" }}>
        Rp {Utils.formatAngka(Number(product.sris_price) + fee)}
      </Typography>
    </ButtonBase>
  );
}

function openConfirmation(bloc: SrisBloc, money: MoneyRequest, item: CodeTujuanSris): void {
  void showDialog((close) => (
    <DraggableSheet title="Pembayaran" initialShare={0.5}>
      <SrisConfmPanel
        bloc={bloc}
        price={item.price}
        item={item}
        onBuy={() =>
          money.confirm(() =>
            validasiPinV1("Yakin akan bayar?", (pin) => {
              money.send(`${item.code}|${item.destination}|${item.price}`, (reff) =>
                bloc.doTrx(item, item.price, item.destination, reff, pin),
              );
              close();
            }),
          )
        }
      />
    </DraggableSheet>
  ));
}

/** The confirmation: price, number, package and, for a best-plan package, its label. */
export function SrisConfmPanel({
  bloc,
  price,
  item,
  onBuy,
}: {
  bloc: SrisBloc;
  price: number;
  item: CodeTujuanSris;
  onBuy: () => void;
}) {
  // The number as the field holds it when the sheet opens.
  const nomor = bloc.nomorController.text;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", minHeight: "100%", px: 2, pt: 2, pb: 2 }}>
      <Typography sx={{ fontSize: 30, fontWeight: 700, textAlign: "center", color: sriscolor }}>
        Rp {Utils.formatAngka(price)}
      </Typography>
      <Box
        component="dl"
        sx={{ m: 0, mt: 2, "& > div": { display: "flex", justifyContent: "space-between", gap: 2, py: 1 } }}
      >
        <Row label="No Tujuan" value={nomor} />
        <Row label="Produk" value={item.name} />
        {item.label !== "" && <Row label="Info" value={item.label} />}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Button
        variant="contained"
        disableElevation
        fullWidth
        onClick={onBuy}
        sx={{ mt: 2, height: 45, borderRadius: "8px", bgcolor: sriscolor, "&:hover": { bgcolor: sriscolor } }}
      >
        Beli Sekarang
      </Button>
    </Box>
  );
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <Box>
      <Typography component="dt" sx={{ color: "#616161" }}>
        {label}
      </Typography>
      <Typography component="dd" sx={{ m: 0, textAlign: "right", fontWeight: 600 }}>
        {value}
      </Typography>
    </Box>
  );
}
