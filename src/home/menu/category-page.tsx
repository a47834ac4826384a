/*
 * Shows the operators of one category, narrows them by a search text and opens the tapped one. The
 * page's `CategoryPageState` holds the search text and the bloc; typed text goes into its
 * controller and returns through the bloc as the filter that `OperatorRows` applies to the loaded
 * answer. A tap first passes through `categoryItemRoute`, which only decides on the target, and
 * then through `openCategoryItem`, which does the navigating.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type ReactElement, useEffect } from "react";
import { type NavigatorController, useNavigator, usePageBloc } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { isLoadableImageUrl } from "../../core/components/image-net";
import { Nodata } from "../../core/components/nodata";
import { LoadingShimerList } from "../../core/components/shimmer";
import type { OperatorBiller } from "../../purchase/catalogue/models/operator-by-tujuan-response";
import { OperatorEntryList } from "../../purchase/category-filter-nomor/operator-entry-list";
import { CategoryPageState } from "./category-page-state";
import { MenuPageBar } from "./menu-page-bar";
import * as screens from "./menu-screens";

export interface CategoryPageProps {
  /** The category's operator id (the menu's `idoperator`). */
  idoperator: string;
  title: string;
}

/** The operators (or billers) of one category, with a search over their names. */
export function CategoryPage({ idoperator, title }: CategoryPageProps) {
  const navigator = useNavigator();
  const state = usePageBloc(() => new CategoryPageState(idoperator));
  const search = useSubject(state.search.textStream);
  // Loading starts after the first render. `open` returns at once when it is already listening, so
  // a repeated run of this effect neither subscribes nor loads twice.
  useEffect(() => state.open(), [state]);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh" }}>
      <MenuPageBar title={title} />
      <Box sx={{ p: "10px" }}>
        <TextField
          fullWidth
          size="small"
          label="Cari..."
          value={search}
          onChange={(e) => {
            // The field shows what the controller's stream emits, so this assignment is what makes
            // a typed character appear, besides moving the filter.
            state.search.text = e.target.value;
          }}
          slotProps={{ htmlInput: { enterKeyHint: "search" } }}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <OperatorRows state={state} onTap={(operator) => openCategoryItem(operator, navigator)} />
      </Box>
    </Box>
  );
}

/** The names that hold the filter text, in any case, in the answer's order; null before any filter. */
export function filterOperators(
  operators: readonly OperatorBiller[],
  filter: string | undefined,
): readonly OperatorBiller[] | null {
  // Undefined means that no filter value has been emitted yet. It is kept apart from "", which
  // lets the whole list through.
  if (filter === undefined) return null;
  if (filter === "") return operators;
  const wanted = filter.toLowerCase();
  // A missing name counts as "" and so drops out under any filter that is not empty. "pAy" becomes
  // "pay" and finds "GoPay" and "ShopeePay", but not "DANA".
  return operators.filter((operator) => (operator.namaoperator ?? "").toLowerCase().includes(wanted));
}

/**
 * Draws the current stage of the load, and the filtered rows once it has completed.
 */
function OperatorRows({
  state,
  onTap,
}: {
  state: CategoryPageState;
  onTap: (operator: OperatorBiller) => void;
}) {
  const operators = useSubject(state.bloc.getoperatorbyNomorStream);
  const filter = useSubject(state.bloc.filterStream);
  switch (operators?.status) {
    case undefined:
    case Status.INIT:
      return (
        <Typography align="center" sx={{ py: 3 }}>
          Loading...
        </Typography>
      );
    case Status.LOADING:
      return <LoadingShimerList />;
    case Status.ERROR:
      // The retry calls `load` and not `open`, which would return without loading because the
      // search text is already being listened to.
      return <ErrorPanel message={operators.message ?? ""} onRetryPressed={() => state.load()} />;
    case Status.COMPLETED: {
      const all = operators.data.data ?? [];
      // Tested on the unfiltered answer and before the filter, so an empty category gets its own
      // text and is not reported as a search without a match.
      if (all.length === 0) return <Nodata text="Maaf tidak ada data" />;
      const shown = filterOperators(all, filter);
      if (shown === null) return null;
      if (shown.length === 0) return <Nodata text={`Produk ${filter} Tidak ditemukan`} />;
      return <CategoryList operators={shown} onTap={onTap} />;
    }
  }
}

function CategoryList({
  operators,
  onTap,
}: {
  operators: readonly OperatorBiller[];
  onTap: (operator: OperatorBiller) => void;
}) {
  // A row's key is the operator's id, else its name, else its position; the prefix marks the keys
  // not made from an id.
  return (
    <OperatorEntryList
      operators={operators}
      keyOf={(operator, index) => operator.idoperator ?? `name-${operator.namaoperator ?? index}`}
      row={(operator) => <Categoryitem operator={operator} onTap={() => onTap(operator)} />}
    />
  );
}

/** One operator row: its picture, or the first letter of its name, the name and a chevron. */
export function Categoryitem({ operator, onTap }: { operator: OperatorBiller; onTap: () => void }) {
  const name = operator.namaoperator ?? "";
  const imgurl = operator.imgurl ?? "";
  // An empty or refused picture address becomes undefined, which makes the avatar draw its child,
  // the letter; it does the same when a picture fails to load. The letter is hidden from assistive
  // technology, so the button is named by the operator alone.
  return (
    <ListItemButton onClick={onTap} sx={{ gap: 2, px: 2 }}>
      <Avatar
        alt=""
        src={imgurl !== "" && isLoadableImageUrl(imgurl) ? imgurl : undefined}
        sx={{ bgcolor: "transparent", color: "primary.main", fontWeight: "bold" }}
        slotProps={{ img: { alt: "" } }}
      >
        <span aria-hidden>{name.slice(0, 1).toUpperCase()}</span>
      </Avatar>
      <ListItemText primary={name} />
      <ChevronRightIcon color="action" />
    </ListItemButton>
  );
}

/**
 * The dot belongs to the marker: the alias "CEK" does not count, "CEK." does. The match is
 * case-sensitive and may be anywhere in the alias.
 */
const MARKERS = ["CEK.", "OPENDENOM.", "OPENAMOUNT."] as const;

/** Where a tapped operator goes: an e-money page by its alias over this page, else the purchase page in its place. */
export function categoryItemRoute(operator: OperatorBiller): { page: ReactElement; replace: boolean } {
  const alias = operator.alias ?? "";
  const title = operator.namaoperator ?? "";
  // Without this test, a null id would be passed on as the text "null".
  const idopr = operator.idoperator === null ? "" : String(operator.idoperator);
  if (MARKERS.some((marker) => alias.includes(marker))) {
    // The code between the first "." and the second (or the end).
    const code = alias.split(".")[1] ?? "";
    // Tested ahead of the plain "CEK." case, so an alias with both markers opens this page.
    // "OPENAMOUNT.A.B" gives the code "A" with `amountInField` true; once "OPENDENOM." occurs in
    // the alias, it is false.
    if (alias.includes("OPENDENOM.") || alias.includes("OPENAMOUNT.")) {
      return {
        page: (
          <screens.EmoneyPageOpenDenom
            title={title}
            idopr={idopr}
            checkCode={code}
            tujuan=""
            amountInField={!alias.includes("OPENDENOM.")}
          />
        ),
        replace: false,
      };
    }
    return {
      page: <screens.EmoneyPage title={title} idopr={idopr} checkCode={code} tujuan="" />,
      replace: false,
    };
  }
  return { page: <screens.BeliProdukDigitalPage idopr={idopr} title={title} tujuan="" />, replace: true };
}

function openCategoryItem(operator: OperatorBiller, navigator: NavigatorController): void {
  const { page, replace } = categoryItemRoute(operator);
  // Replacing takes the category page off the stack, so going back from the purchase page does not
  // return to it; a pushed e-money page does return here.
  if (replace) void navigator.replace(page);
  else void navigator.push(page, { transition: "slide" });
}
