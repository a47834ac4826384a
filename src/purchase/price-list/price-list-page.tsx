/*
 * Shows the price list under an app bar and loads it after the first frame, from the refresh icon,
 * by pulling the list down, or from the error panel. Each of these calls `getPricelist` on the
 * page's bloc and ignores the returned value; the result arrives through `pricelistStream`, which
 * `PriceListBody` turns into a shimmer, an error panel or the groups. Touch handling keeps the
 * start of a pull in a ref and its distance in state, because only the distance is drawn.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import RefreshIcon from "@mui/icons-material/Refresh";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { Fragment, useEffect, useRef, useState } from "react";
import { FlexibleSpaceX } from "../../account/login/flexible-space-x";
import { useNavigator, usePageBloc } from "../../app/navigator";
import { Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import { ErrorPanel } from "../../core/components/error-panel";
import { LoadingShimerList } from "../../core/components/shimmer";
import { onWidgetDidBuild } from "../../core/dialogs";
import type { PriceListOperator } from "../catalogue/models/price-list-response";
import { ProductDigitalBloc } from "../catalogue/product-digital-bloc";
import { PriceListItem } from "./price-list-item";

/** How far the list must be pulled down from its top to refresh. */
const PULL_DISTANCE = 70;

/** The reseller's whole price list, read-only. */
export function PriceListPage() {
  const navigator = useNavigator();
  const bloc = usePageBloc(() => new ProductDigitalBloc());
  const body = useRef<HTMLDivElement>(null);
  // Null means that no pull is being tracked, for instance because the touch began while the list
  // was scrolled down.
  const pullStart = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);

  useEffect(() => {
    // A remount before the first frame asks once, not twice.
    let live = true;
    onWidgetDidBuild(() => {
      // `live` is read when the callback runs, not when it is registered, so a callback left over
      // from an unmounted effect does nothing.
      if (live) void bloc.getPricelist();
    });
    return () => {
      live = false;
    };
  }, [bloc]);

  const refresh = () => void bloc.getPricelist();

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100dvh", bgcolor: "#fff" }}>
      <AppBar position="relative" elevation={0} sx={{ overflow: "hidden" }}>
        <FlexibleSpaceX />
        <Toolbar disableGutters sx={{ position: "relative", px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, textAlign: "center" }}>
            Daftar Harga
          </Typography>
          <IconButton color="inherit" aria-label="Muat ulang" onClick={refresh}>
            <RefreshIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        ref={body}
        data-testid="price-list-body"
        sx={{ flex: 1, overflowY: "auto" }}
        onTouchStart={(event) => {
          // A pull counts only from the top of the list. The test is `<= 0` because elastic
          // scrolling can report a negative offset.
          pullStart.current =
            (body.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
        }}
        onTouchMove={(event) => {
          const start = pullStart.current;
          const y = event.touches[0]?.clientY;
          // Upward movement is clamped to 0, which hides the indicator. A touch from 300 to 350
          // gives 50, short of the 70 needed, and draws the ring at about 71 percent.
          if (start !== null && y !== undefined) setPulled(Math.max(0, y - start));
        }}
        onTouchEnd={() => {
          // The indicator ends at once: the stream shows the load itself.
          if (pulled >= PULL_DISTANCE) refresh();
          pullStart.current = null;
          // Without this reset the ring would stay on screen, and a later plain tap would still
          // find the old distance and refresh again.
          setPulled(0);
        }}
      >
        {pulled > 0 && (
          <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
            <CircularProgress
              color="secondary"
              size={24}
              variant="determinate"
              value={Math.min(100, (pulled / PULL_DISTANCE) * 100)}
            />
          </Box>
        )}
        <PriceListBody bloc={bloc} />
      </Box>
    </Box>
  );
}

/**
 * The subscription sits here and not in the page, so a new stream value redraws the list without
 * the app bar.
 */
function PriceListBody({ bloc }: { bloc: ProductDigitalBloc }) {
  const list = useSubject(bloc.pricelistStream);
  switch (list?.status) {
    // Nothing is drawn before the first load starts, whether the stream has given no value or only
    // its initial one.
    case undefined:
    case Status.INIT:
      return null;
    case Status.LOADING:
      return <LoadingShimerList />;
    case Status.ERROR:
      return (
        <Box sx={{ py: 4 }}>
          <ErrorPanel
            message={`Opss..${list.message ?? ""}`}
            onRetryPressed={() => void bloc.getPricelist()}
          />
        </Box>
      );
    // The first `data` is the payload of the stream value, the second the answer's own field,
    // which may be absent.
    case Status.COMPLETED:
      // Shown whatever `success` says; an answer without its list shows no groups.
      return <Groups groups={list.data.data?.operators ?? []} />;
  }
}

/**
 * Dividers go before every entry except the first, so none trails at the end. A group without
 * products still shows its heading.
 */
function Groups({ groups }: { groups: readonly PriceListOperator[] }) {
  return (
    <Box component="ul" aria-label="Daftar Harga" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {groups.map((group, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the groups never move; the server may repeat an id.
        <Fragment key={index}>
          {index > 0 && <Divider component="li" aria-hidden sx={{ borderBottomWidth: 1 }} />}
          <Box component="li" aria-label={group.namaoperator}>
            <Box sx={{ bgcolor: "primary.main", px: 2, py: 1 }}>
              <Typography component="h2" sx={{ color: "#fff", fontWeight: 700, fontSize: 15 }}>
                {group.namaoperator}
              </Typography>
            </Box>
            {group.produklist.map((product, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a read-only list in the server's order.
              <Fragment key={i}>
                {i > 0 && <Divider />}
                <PriceListItem product={product} />
              </Fragment>
            ))}
          </Box>
        </Fragment>
      ))}
    </Box>
  );
}
