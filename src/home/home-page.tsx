import CardGiftcardIcon from "@mui/icons-material/CardGiftcard";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { lazy, Suspense, useEffect, useRef } from "react";
import PullToRefresh from "react-simple-pull-to-refresh";
import { useAppBloc } from "../app/app-bloc";
import { firstScreenDrawn } from "../app/first-screen";
import { useNavigator } from "../app/navigator";
import { onWidgetDidBuild } from "../core/dialogs/on-widget-did-build";
import { afterNextPaint } from "../core/idle";
import { RewardPage } from "../downline/lazy-reward-page";
import { BannerHomeDravik, firstBannerPicture, preloadBannerCarousel } from "./banner-home-dravik";
import { beginHomeFirstLoads } from "./home-first-loads";
import { MenuDigitalPanel } from "./menu-digital-panel";
import { PopupImageStream } from "./popup-image-stream";
import { RunningTextPanel } from "./running-text-panel";
import { SaldoPanel } from "./saldo-panel";

// Last in the list and drawn once the news has come: it needs not load with the tab.
const NewsCarousel = lazy(() => import("./news/news-carousel").then((m) => ({ default: m.NewsCarousel })));

/** The brand in the top bar. */
const BRAND = "Tokaria";

const indicator = (
  <Box sx={{ display: "flex", justifyContent: "center", py: "8px" }}>
    <CircularProgress size={24} thickness={2.5} />
  </Box>
);

/**
 * The Home tab: its content loads once per opening of the main page, after the first frame;
 * pulling it down reloads only the balance.
 */
export function HomePage() {
  const { authBloc, utilsBloc } = useAppBloc();
  const navigator = useNavigator();

  // StrictMode mounts twice; the loads still go once per opening.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    preloadBannerCarousel();
    const firstLoads = beginHomeFirstLoads();
    onWidgetDidBuild(() => {
      const loads = [
        utilsBloc.getMenuGroup(),
        authBloc.getMe(),
        authBloc.cekSaldo(),
        utilsBloc.getRunningText(),
        utilsBloc.getBanner(),
        utilsBloc.getPopupImage(),
        utilsBloc.getNews(),
      ];
      firstLoads(loads);
      // Without a first banner picture the answers make the first screen; with one, the picture says.
      void Promise.allSettled(loads).then(() => {
        if (firstBannerPicture(utilsBloc.bannerStream.valueOrNull) === null)
          void afterNextPaint().then(firstScreenDrawn);
      });
    });
  }, [authBloc, utilsBloc]);

  return (
    <Box>
      <AppBar position="sticky" elevation={0}>
        <Toolbar>
          <Typography component="h1" sx={{ fontWeight: "bold", fontSize: 20, flexGrow: 1 }}>
            {BRAND}
          </Typography>
          <IconButton
            color="inherit"
            edge="end"
            aria-label="Poin Reward"
            onClick={() => void navigator.push(<RewardPage />, { transition: "slide" })}
          >
            <CardGiftcardIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <PullToRefresh
        // The indicator closes at once; the balance strip shows the answer when it comes.
        onRefresh={() => {
          void authBloc.cekSaldo();
          return Promise.resolve();
        }}
        pullingContent={indicator}
        refreshingContent={indicator}
      >
        <Box component="main">
          <RunningTextPanel />
          <BannerHomeDravik />
          <SaldoPanel />
          <PopupImageStream />
          <MenuDigitalPanel />
          <Suspense fallback={null}>
            <NewsCarousel />
          </Suspense>
        </Box>
      </PullToRefresh>
    </Box>
  );
}
