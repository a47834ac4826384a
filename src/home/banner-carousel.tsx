import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import Autoplay from "embla-carousel-autoplay";
import useEmblaCarousel from "embla-carousel-react";
import { memo, startTransition, useEffect, useMemo, useState } from "react";
import { firstScreenDrawn } from "../app/first-screen";
import { isLoadableImageUrl } from "../core/components/image-net";
import { logMessage } from "../core/http/log-message";
import { afterNextPaint, whenIdle } from "../core/idle";
import { launchURL } from "../core/links/launch-url";
import type { BannerModel } from "./content/banner-response";

/** Time a banner stays before the carousel moves on by itself. */
export const BANNER_AUTOPLAY_MS = 3000;

/** A tap prints the link; only a link starting with "http" goes to the link policy. */
function openBanner(banner: BannerModel): void {
  const link = banner.link ?? "";
  logMessage("banner link", link);
  if (!link.startsWith("http")) return;
  // The link policy refuses what it does not trust; nothing on this path tells the user.
  launchURL(link).catch((e: unknown) => logMessage("banner", e));
}

export interface BannerCarouselProps {
  banners: readonly BannerModel[];
}

/** The banners in an endless carousel with a dot per banner; it plays by itself from two banners on. */
export function BannerCarousel({ banners }: BannerCarouselProps) {
  const plays = banners.length >= 2;
  // One plug-in per carousel: its timer pauses while a finger is on the banners.
  const plugins = useMemo(
    () =>
      plays ? [Autoplay({ delay: BANNER_AUTOPLAY_MS, stopOnInteraction: false, stopOnFocusIn: false })] : [],
    [plays],
  );
  // The carousel measures the page when it starts; it gets its viewport at an idle moment, so
  // the banners' first frame does not wait for that. Until then the first banner stands where it will be.
  const [active, setActive] = useState(false);
  useEffect(() => {
    let live = true;
    void whenIdle().then(() => {
      // Drawn in slices: the banners' redraw and the carousel's start are not one long task.
      if (live) startTransition(() => setActive(true));
    });
    return () => {
      live = false;
    };
  }, []);
  // Embla takes a scroll speed (20 to 60), not a time; 40 gives a slow, eased move.
  const [viewport, api] = useEmblaCarousel({ loop: true, align: "center", duration: 40 }, plugins);
  // The banner on show.
  const [index, setIndex] = useState(0);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setIndex(api.selectedScrollSnap());
    api.on("select", onSelect).on("reInit", onSelect);
    return () => {
      api.off("select", onSelect).off("reInit", onSelect);
    };
  }, [api]);

  return (
    <Box>
      <Box
        ref={active ? viewport : undefined}
        sx={{ overflow: "hidden", height: 150 }}
        aria-roledescription="carousel"
      >
        <Box
          sx={{
            display: "flex",
            height: "100%",
            touchAction: "pan-y pinch-zoom",
            // Centres the first banner (82 % wide) before the carousel places it.
            transform: "translate3d(9%, 0, 0)",
          }}
        >
          <Slides banners={banners} index={index} />
        </Box>
      </Box>
      <Dots banners={banners} index={index} />
    </Box>
  );
}

interface CarouselPartProps {
  banners: readonly BannerModel[];
  index: number;
}

// Drawn again only when the banner on show changes, not when the carousel starts or reports in.
const Slides = memo(function Slides({ banners, index }: CarouselPartProps) {
  return (
    <>
      {banners.map((banner, i) => (
        <Box
          key={banner.id ?? `banner-${i}`}
          role="group"
          aria-roledescription="slide"
          aria-label={`${i + 1} / ${banners.length}`}
          aria-current={i === index ? "true" : undefined}
          sx={{ flex: "0 0 82%", minWidth: 0, height: "100%" }}
        >
          <Box
            sx={{
              height: "100%",
              // The centre page is shown whole, its neighbours a fifth smaller.
              transform: i === index ? "scale(1)" : "scale(0.8)",
              transition: "transform 800ms cubic-bezier(0.4, 0, 0.2, 1)",
            }}
          >
            <BannerPicture banner={banner} first={i === 0} />
          </Box>
        </Box>
      ))}
    </>
  );
});

const Dots = memo(function Dots({ banners, index }: CarouselPartProps) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", gap: "4px", mt: "8px" }} aria-hidden="true">
      {banners.map((banner, i) => (
        <Box
          key={banner.id ?? `dot-${i}`}
          data-testid="banner-dot"
          data-selected={i === index}
          sx={(theme) => ({
            width: 8,
            height: 8,
            borderRadius: "50%",
            bgcolor: i === index ? theme.palette.primary.main : alpha(theme.palette.primary.main, 0.2),
          })}
        />
      ))}
    </Box>
  );
});

function BannerPicture({ banner, first }: { banner: BannerModel; first: boolean }) {
  const image = banner.image ?? "";
  const [failed, setFailed] = useState(false);
  const shown = image !== "" && isLoadableImageUrl(image) && !failed;
  // The first banner's picture, shown or failed, is the main page's first screen.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (first && settled) void afterNextPaint().then(firstScreenDrawn);
  }, [first, settled]);
  return (
    <ButtonBase
      aria-label={banner.name ?? "Banner"}
      onClick={() => openBanner(banner)}
      sx={{ width: "100%", height: "100%", borderRadius: "10px", overflow: "hidden", bgcolor: "grey.200" }}
    >
      {shown && (
        <Box
          component="img"
          src={image}
          alt=""
          draggable={false}
          onLoad={() => setSettled(true)}
          onError={() => {
            setFailed(true);
            setSettled(true);
          }}
          sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
      )}
    </ButtonBase>
  );
}
