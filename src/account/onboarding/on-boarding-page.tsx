import { AppBar, Box, Button, Skeleton, Toolbar, Typography } from "@mui/material";
import { type ReactNode, useDeferredValue, useEffect, useMemo, useRef, useState } from "react";
import { firstScreenDrawn } from "../../app/first-screen";
import { useNavigator } from "../../app/navigator/navigator-context";
import { useNotifierOf, useNotifierRegistry } from "../../app/notifier-registry";
import { isLoadableImageUrl } from "../../core/components/image-net";
import { LoadingPPOB } from "../../core/components/loading-ppob";
import { ZUVStyle } from "../../core/components/zuv-style";
import { afterNextPaint } from "../../core/idle";
import { SharePref } from "../../core/storage/share-pref";
import { applyStoredTheme } from "../../core/theme/apply-stored-theme";
import { ThemeModel } from "../../core/theme/theme-model";
import { MyHomePage } from "../../home/lazy-my-home-page";
import { IntroProvider } from "./intro-provider";
import type { IntroModel } from "./intro-response";
import { defaultPageDecoration, IntroductionScreen, type PageViewModel } from "./introduction-screen";

/** The first-start page: the server's slides, or a welcome text; finishing it leads to the main page for good. */
export function OnBoardingPage() {
  const navigator = useNavigator();
  const registry = useNotifierRegistry();
  const intro = useNotifierOf(IntroProvider);
  // Slides that came with the page are drawn in the first frame, with no loading view.
  const [ready] = useState(() => intro.takeReadySlides());
  // Until the load has been asked for, the page shows the loading view rather than the welcome text.
  const [asked, setAsked] = useState(ready);
  const opened = useRef(false);
  const ended = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (!ready) {
      void intro.getIntro();
      setAsked(true);
    }
    // The server's look is asked for beside the slides, once the first frame is drawn, so a
    // slow slide answer never holds it back; it comes after the stored look, so it wins.
    const theme = registry.get(ThemeModel);
    void applyStoredTheme(theme)
      .then(afterNextPaint)
      .then(() => theme.getSettings());
  }, [intro, registry, ready]);

  const finish = () => {
    // A second tap must not open a second main page.
    if (ended.current) return;
    ended.current = true;
    void SharePref.setSudahOnboard();
    void navigator.replace(<MyHomePage />);
  };

  // The slides are drawn in slices after the loading view, so the page stays responsive while
  // they are built; until then the loading view stays.
  const slides = useDeferredValue(asked && !intro.loading ? intro.slides : null);
  const pages = useMemo(() => slides?.map(pageOf) ?? [], [slides]);
  const welcome = slides !== null && pages.length === 0;
  // Without slides the welcome text is the first screen.
  useEffect(() => {
    if (welcome) void afterNextPaint().then(firstScreenDrawn);
  }, [welcome]);

  let view: ReactNode;
  if (slides === null) view = <LoadingPPOB />;
  else if (pages.length > 0) view = <IntroductionScreen pages={pages} onDone={finish} />;
  else view = <Welcome onNext={finish} />;

  return (
    <Box sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: "#ffffff" }}>
      <AppBar position="static" color="inherit" elevation={0} sx={{ bgcolor: "#ffffff" }}>
        <Toolbar />
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>{view}</Box>
    </Box>
  );
}

function Welcome({ onNext }: { onNext: () => void }) {
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        px: 3,
      }}
    >
      <Typography component="h1" sx={{ fontSize: 18, textAlign: "center" }}>
        Selamat datang di applikasi Tokaria
      </Typography>
      <Button variant="contained" onClick={onNext} sx={{ ...ZUVStyle.button, height: 50, px: 4 }}>
        Lanjut
      </Button>
    </Box>
  );
}

function pageOf(slide: IntroModel, index: number): PageViewModel {
  return {
    title: slide.title,
    body: slide.description,
    image: <SlideImage url={slide.image} first={index === 0} />,
    decoration: defaultPageDecoration,
  };
}

/**
 * The slide's picture; one that cannot be loaded leaves its place empty and the texts as they are.
 * The picture is drawn from the start, so it shows the moment it has loaded, over the
 * placeholder that stands under it until then. The first slide's picture, shown or failed, is
 * the first screen.
 */
function SlideImage({ url, first }: { url: string; first: boolean }) {
  const allowed = isLoadableImageUrl(url);
  const [state, setState] = useState<"loading" | "loaded" | "failed">(allowed ? "loading" : "failed");
  const settled = state !== "loading";
  useEffect(() => {
    if (first && settled) void afterNextPaint().then(firstScreenDrawn);
  }, [first, settled]);
  if (state === "failed") return null;
  return (
    <>
      {state === "loading" && (
        <Skeleton
          variant="rounded"
          width={200}
          height={150}
          sx={{ position: "absolute", bottom: 16, left: "50%", transform: "translateX(-50%)" }}
        />
      )}
      <img
        src={url}
        alt=""
        onLoad={() => setState("loaded")}
        onError={() => setState("failed")}
        style={{ position: "relative", zIndex: 1 }}
      />
    </>
  );
}
