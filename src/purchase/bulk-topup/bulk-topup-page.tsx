/*
 * Lets the user enter or scan the first and last serial of a voucher range, pick an operator and
 * tap a product, which opens the confirmation for the whole range. The page owns the two texts and
 * the count, while one `ProductDigitalBloc` per page carries the operator and product answers. The
 * sheet and the product area never talk to each other: a choice in the sheet starts a request on
 * the bloc, and the product area redraws from the bloc's stream. Operators are asked for on mount,
 * products only once an operator is chosen.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import QrCodeIcon from "@mui/icons-material/QrCode";
import AppBar from "@mui/material/AppBar";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { grey } from "@mui/material/colors";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Fragment, useEffect, useRef, useState } from "react";
import { useNavigator, usePageBloc } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { DraggableSheet } from "../../core/components/draggable-sheet";
import { ErrorPanel } from "../../core/components/error-panel";
import { LoadingLayout } from "../../core/components/loading-layout";
import { LoadingShimerList } from "../../core/components/shimmer";
import { ProdukDigitalItem } from "../beli-produk-digital/produk-digital-item";
import type { Product } from "../catalogue/models/product";
import { ProductDigitalBloc } from "../catalogue/product-digital-bloc";
import { OperatorImage } from "../category-filter-nomor/operator-image";
import { ScanMode, scanNomor } from "../lookup-tujuan/scan-nomor";
import { BulkTopupConfm } from "./bulk-topup-confm";
import { calculateJmlNo } from "./calculate-jml-no";

export interface BulkTopupPageProps {
  /** The menu item's label, shown as the title. */
  title: string;
  /** The menu item's operator filter. */
  idoperator: string;
}

/** Keys that stay unique when the server lists one code twice. */
function uniqueKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  // Counts how often each key has come up so far. Codes VF5, VF5, VF10 become VF5#0, VF5#1 and
  // VF10#0, so React never meets the same key twice in one list.
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = keyOf(item);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return `${key}#${n}`;
  });
}

/** A scan that fails on the device leaves the field as it was. */
async function scanSerial(): Promise<string | undefined> {
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by this `catch`
    // and reach the caller.
    return await scanNomor(ScanMode.BARCODE);
  } catch {
    return undefined;
  }
}

/** Sells one product for every serial of a range of physical vouchers. */
export function BulkTopupPage({ title, idoperator }: BulkTopupPageProps) {
  const navigator = useNavigator();
  // One bloc for the whole page, handed down to both the product area and the sheet; that sharing
  // is what links a choice to the list.
  const bloc = usePageBloc(() => new ProductDigitalBloc());
  const [noAwal, setNoAwal] = useState("");
  const [noAkhir, setNoAkhir] = useState("");
  // A bigint, because serials can run to 19 digits, more than a JavaScript number holds exactly.
  // Comparisons with it use `0n`.
  const [jmlNo, setJmlNo] = useState(0n);
  const [sheetOpen, setSheetOpen] = useState(false);
  const lastField = useRef<HTMLInputElement>(null);

  // A ref keeps its value when StrictMode runs the effect a second time, so the operators are
  // still requested once. It also means that a later change of `idoperator` on a mounted page asks
  // for nothing new.
  const asked = useRef(false);
  useEffect(() => {
    // Once per page, though a remount runs the effect again.
    if (asked.current) return;
    asked.current = true;
    void bloc.getOperatorByNomor(idoperator, "");
  }, [bloc, idoperator]);

  // The count follows both fields, so the summary never totals a range other than the one sent.
  const calculateJmlNo_ = (first: string, last: string) => setJmlNo((n) => calculateJmlNo(first, last, n));
  // The new text is passed on directly because `noAwal` keeps its old value until the next render;
  // counting from the state would lag one keystroke behind. The count so far goes along too, and
  // it can stand when the texts give no new one: after 1000 to 1009, a 20-digit last serial leaves
  // it at 10.
  const changeNoAwal = (text: string) => {
    setNoAwal(text);
    calculateJmlNo_(text, noAkhir);
  };
  const changeNoAkhir = (text: string) => {
    setNoAkhir(text);
    calculateJmlNo_(noAwal, text);
  };
  // A scanned code takes the same path as typing, so the count is updated with it. Undefined means
  // there is no code to use, and the field keeps its text.
  const scanNoAwal = async () => {
    const code = await scanSerial();
    if (code !== undefined) changeNoAwal(code);
  };
  const scanNoAKhir = async () => {
    const code = await scanSerial();
    if (code !== undefined) changeNoAkhir(code);
  };

  const _showOperatorList = () => {
    // Takes the focus off the serial field before the sheet opens, which also puts away a phone's
    // on-screen keyboard. The type check is there because `activeElement` can be null or an
    // element that is not an `HTMLElement`.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSheetOpen(true);
  };

  const pickProduct = (product: Product) => {
    // The count is 0 before a range is entered and when the last serial is below the first, as
    // with 1000 and 999. Stopping here means no confirmation opens for an empty range.
    if (jmlNo <= 0n) return;
    // The serials go on as typed, so "0001000" keeps its zeros, while the count travels separately
    // and need not be worked out again.
    void navigator.push(<BulkTopupConfm noawal={noAwal} noakhir={noAkhir} jmlNo={jmlNo} product={product} />);
  };

  const scanButton = (label: string, onScan: () => void) => (
    <InputAdornment position="end">
      <IconButton edge="end" aria-label={label} onClick={onScan}>
        <QrCodeIcon />
      </IconButton>
    </InputAdornment>
  );

  return (
    <Box sx={{ minHeight: "100dvh", bgcolor: "#fff" }}>
      <AppBar position="sticky" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2, pt: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <TextField
          fullWidth
          autoFocus
          label="No Voucher Awal"
          placeholder="No Voucher Awal"
          value={noAwal}
          onChange={(event) => changeNoAwal(event.target.value)}
          onKeyDown={(event) => {
            // Enter in the first field moves on to the last one; Enter there drops the focus, as
            // nothing is left to type.
            if (event.key === "Enter") lastField.current?.focus();
          }}
          slotProps={{
            htmlInput: { inputMode: "numeric", enterKeyHint: "next" },
            input: { endAdornment: scanButton("Scan No Voucher Awal", () => void scanNoAwal()) },
          }}
        />
        <TextField
          fullWidth
          label="No Voucher Akhir"
          placeholder="No Voucher Akhir"
          value={noAkhir}
          inputRef={lastField}
          onChange={(event) => changeNoAkhir(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter") lastField.current?.blur();
          }}
          slotProps={{
            htmlInput: { inputMode: "numeric", enterKeyHint: "done" },
            input: { endAdornment: scanButton("Scan No Voucher Akhir", () => void scanNoAKhir()) },
          }}
        />
        <Typography>{`Total: ${jmlNo} Nomor`}</Typography>
      </Box>
      <Box
        sx={{
          mt: 2,
          px: 2,
          py: 0.5,
          bgcolor: grey[200],
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          Produk
        </Typography>
        <Button
          endIcon={<KeyboardArrowDownIcon />}
          onClick={_showOperatorList}
          sx={{ textTransform: "none" }}
        >
          Pilih Operator
        </Button>
      </Box>
      <ProductArea bloc={bloc} idoperator={idoperator} onPick={pickProduct} />
      <OperatorSheet
        bloc={bloc}
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        idoperator={idoperator}
      />
    </Box>
  );
}

/**
 * Draws whatever the latest product answer is, and holds no state of its own, so a new choice in
 * the sheet replaces the list without this component being told.
 */
function ProductArea({
  bloc,
  idoperator,
  onPick,
}: {
  bloc: ProductDigitalBloc;
  idoperator: string;
  onPick: (product: Product) => void;
}) {
  const pricing = useSubject(bloc.getproductPricingStream);
  switch (pricing?.status) {
    // Nothing has been asked for yet, so the area stays blank instead of showing a placeholder for
    // a load that has not begun.
    case undefined:
    case Status.INIT:
      return null;
    case Status.LOADING:
      return (
        <Box sx={{ px: 2, pt: 1 }}>
          <LoadingShimerList />
        </Box>
      );
    // The retry sends the page's `idoperator`, the only id this component is given, and goes
    // through the same stream, so loading and result show up here again.
    case Status.ERROR:
      return (
        <Box sx={{ py: 4 }}>
          <ErrorPanel
            message="Terjadi Kesalahan"
            onRetryPressed={() => void bloc.getProductPricingByIdopr(idoperator)}
          />
        </Box>
      );
    case Status.COMPLETED: {
      // The outer `data` is the parsed response and the inner one its payload. A missing payload
      // or content becomes an empty list, drawn as a list without rows.
      const products = pricing.data.data?.content ?? [];
      const keys = uniqueKeys(products, (p) => p.kodeproduk);
      return (
        <Box component="ul" aria-label="Produk" sx={{ listStyle: "none", m: 0, px: 2, py: 1 }}>
          {products.map((product, index) => (
            <Fragment key={keys[index]}>
              {index > 0 && <Divider component="li" aria-hidden sx={{ my: 0.5 }} />}
              <li>
                <ProdukDigitalItem product={product} onTap={onPick} />
              </li>
            </Fragment>
          ))}
        </Box>
      );
    }
  }
}

function OperatorSheet({
  bloc,
  open,
  onClose,
  idoperator,
}: {
  bloc: ProductDigitalBloc;
  open: boolean;
  onClose: () => void;
  idoperator: string;
}) {
  // The request is started but not awaited, so the sheet closes at once and the product area shows
  // the progress and any failure. Ids are sent as text: 7 becomes "7", and null becomes an empty
  // string.
  const pick = (idopr: number | null) => {
    void bloc.getProductPricingByIdopr(String(idopr ?? ""));
    onClose();
  };
  return (
    <DraggableSheet title="Pilih Operator" initialShare={0.8} open={open} onClose={onClose}>
      <OperatorList bloc={bloc} idoperator={idoperator} onPick={pick} />
    </DraggableSheet>
  );
}

/** The operator rows of the sheet. */
function OperatorList({
  bloc,
  idoperator,
  onPick,
}: {
  bloc: ProductDigitalBloc;
  idoperator: string;
  onPick: (idopr: number | null) => void;
}) {
  const operators = useSubject(bloc.getoperatorbyNomorStream);
  // Unlike the product area, a missing value counts as loading here, because the page has already
  // asked for the operators on mount.
  if (operators === undefined || operators.status === Status.LOADING || operators.status === Status.INIT) {
    return <LoadingLayout />;
  }
  // Asks again with the same arguments as the mount did. The answer arrives on the stream this
  // list reads, so the sheet can stay open meanwhile.
  if (operators.status === Status.ERROR) {
    return (
      <Box sx={{ py: 4 }}>
        <ErrorPanel
          message="Terjadi Kesalahan"
          onRetryPressed={() => void bloc.getOperatorByNomor(idoperator, "")}
        />
      </Box>
    );
  }
  // An answer without data gives an empty list and no rows, not an error.
  const list = operators.data.data ?? [];
  // An operator id can be null; `String` turns it into "null", and the added number keeps several
  // of those apart.
  const keys = uniqueKeys(list, (o) => String(o.idoperator));
  return (
    <Box component="ul" aria-label="Operator" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {list.map((operator, index) => (
        <Box component="li" key={keys[index]}>
          <ButtonBase
            onClick={() => onPick(operator.idoperator)}
            sx={{
              width: "100%",
              display: "flex",
              alignItems: "center",
              gap: 2,
              px: 2,
              py: 1.25,
              textAlign: "left",
            }}
          >
            {operator.imgurl ? (
              <OperatorImage url={operator.imgurl} />
            ) : (
              <Avatar sx={{ bgcolor: "primary.main", color: "#fff" }}>I</Avatar>
            )}
            <Typography sx={{ flex: 1 }}>{operator.namaoperator}</Typography>
            <ChevronRightIcon />
          </ButtonBase>
          <Divider />
        </Box>
      ))}
    </Box>
  );
}
