/*
 * Draws a pager: pages side by side in a horizontally scrolling box, with a control row laid over
 * the bottom. Scroll events turn the scroll offset into a fractional page position, and the
 * current page, the dots and the choice of buttons follow from it. Button and dot taps share one
 * animation routine that writes the scroll offset frame by frame and sets the exact page at the
 * end. The position is kept as state for drawing and in a ref for callbacks.
 */
import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from "react";
import { afterNextPaint } from "../../core/idle";

/** How one intro page is laid out. */
export interface PageDecoration {
  pageColor: string;
  /** Room kept free at the bottom of the page for the control row. */
  bottomMargin: number;
  /**
   * Applies to an img inside the page's image, and shrinks with a page that is narrower.
   */
  imageWidth: number;
  titleFontSize: number;
  bodyFontSize: number;
  contentMargin: number;
}

/**
 * The bottom margin equals CONTROLS_HEIGHT, so text ends above the control row; change the two
 * together.
 */
export const defaultPageDecoration: PageDecoration = {
  pageColor: "#ffffff",
  bottomMargin: 60,
  imageWidth: 350,
  titleFontSize: 28,
  bodyFontSize: 19,
  contentMargin: 16,
};

/** One page of the intro component. */
export interface PageViewModel {
  title: string;
  body: string;
  /**
   * Mounted at once for the page shown first, and for the others after a paint or as soon as they
   * become current.
   */
  image: ReactNode;
  decoration: PageDecoration;
}

export interface IntroductionScreenState {
  /**
   * Resolves when the animation ends, and also when a newer one or an unmount cuts it short, so
   * resolving does not prove the page was reached.
   */
  next(): Promise<void>;
  skipToEnd(): Promise<void>;
  animateScroll(page: number): Promise<void>;
}

export interface IntroductionScreenProps {
  pages: readonly PageViewModel[];
  onDone: () => void;
  ref?: Ref<IntroductionScreenState>;
}

const SCROLL_DURATION_MS = 350;
const DOT_COLOR = "#BDBDBD";
const CONTROLS_HEIGHT = 60;

/** A CSS-style cubic Bézier easing, solved for its x so it can drive a scroll position. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  // One coordinate of the curve at parameter t, with its end points fixed at 0 and 1.
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    // Outside the open range the ends are returned exactly, so an animation finishes on its target
    // and not a fraction beside it.
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let t = x;
    // Bisection: x grows with t when x1 and x2 lie between 0 and 1, so each turn drops the part of
    // the range that cannot hold the answer. Thirty turns bound the work if the tolerance is not
    // met sooner.
    for (let i = 0; i < 30; i++) {
      const dx = at(x1, x2, t) - x;
      if (Math.abs(dx) < 1e-5) break;
      if (dx > 0) hi = t;
      else lo = t;
      t = (lo + hi) / 2;
    }
    return at(y1, y2, t);
  };
}

// Fast and nearly linear at first, then a long slow settle.
const fastLinearToSlowEaseIn = cubicBezier(0.18, 1.0, 0.04, 1.0);

/**
 * If max is below min, max wins: clamp(0, 0, -1) gives -1. Callers must pass an ordered range.
 */
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** The paged intro: swipeable pages over a row of "Skip", page dots and the arrow or "Done". */
export function IntroductionScreen({ pages, onDone, ref }: IntroductionScreenProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState(0);
  const [isSkipProgress, setIsSkipProgress] = useState(false);
  const [isScrolling, setIsScrolling] = useState(false);
  // Mirrors the position state so that a callback can read the latest value without being rebuilt
  // on every scroll event.
  const positionNow = useRef(0);
  const mounted = useRef(false);
  // Each animation takes a number; a newer one stops the older one's frames.
  const animation = useRef(0);
  const lastPage = pages.length - 1;

  // Raising the animation number on unmount makes a waiting frame resolve its promise and stop.
  // The flag is set in the effect body, not just as the ref's start value, so it is right again if
  // React reruns the effect.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      animation.current++;
    };
  }, []);

  const moveTo = useCallback((value: number) => {
    positionNow.current = value;
    setPosition(value);
  }, []);

  const animateScroll = useCallback(
    (page: number): Promise<void> => {
      // With no pages lastPage is -1, and the inner max keeps the target at 0. With three pages, a
      // request for page 3 ends at index 2.
      const target = clamp(page, 0, Math.max(lastPage, 0));
      // Taking the number first retires a running animation: its next frame sees the mismatch and
      // leaves the scroll offset alone.
      const id = ++animation.current;
      setIsScrolling(true);
      return new Promise<void>((resolve) => {
        const el = scroller.current;
        const from = el?.scrollLeft ?? 0;
        const to = target * (el?.clientWidth ?? 0);
        const start = performance.now();
        // Snapping would pull every step back to a page edge while the animation runs.
        if (el) el.style.scrollSnapType = "none";
        const step = () => {
          // The older animation must not clear isScrolling or restore snapping here, because the
          // newer one still needs both.
          if (animation.current !== id) return resolve();
          // Progress comes from elapsed time, not from a count of frames, so slow frames skip
          // ahead instead of stretching the animation. At 175 ms progress is 0.5, where the curve
          // has already covered about 99% of the way.
          const progress = clamp((performance.now() - start) / SCROLL_DURATION_MS, 0, 1);
          if (el) el.scrollLeft = from + (to - from) * fastLinearToSlowEaseIn(progress);
          if (progress < 1) {
            requestAnimationFrame(step);
            return;
          }
          // Clearing the inline value hands snapping back to the style sheet's "x mandatory".
          if (el) el.style.scrollSnapType = "";
          // Sets the whole page number even if no scroll event delivers it, as when the box has no
          // width.
          moveTo(target);
          if (mounted.current) setIsScrolling(false);
          resolve();
        };
        requestAnimationFrame(step);
      });
    },
    [lastPage, moveTo],
  );

  // Rounding gives the page nearest to view: from position 0.4 the target is 1, from 0.6 it is 2.
  const next = useCallback(() => animateScroll(Math.round(positionNow.current) + 1), [animateScroll]);

  const skipToEnd = useCallback(async () => {
    // Set before the animation starts, so Skip disappears on the tap and cannot be pressed twice.
    setIsSkipProgress(true);
    await animateScroll(lastPage);
    // The await also returns after an unmount, hence the check.
    if (mounted.current) setIsSkipProgress(false);
  }, [animateScroll, lastPage]);

  useImperativeHandle(ref, () => ({ next, skipToEnd, animateScroll }), [next, skipToEnd, animateScroll]);

  const onScroll = () => {
    const el = scroller.current;
    // A width of 360 scrolled by 540 gives position 1.5. A box without width is left out, since 0
    // / 0 would put NaN into the position.
    if (el && el.clientWidth > 0) moveTo(el.scrollLeft / el.clientWidth);
  };

  const current = Math.round(position);
  // With an empty list 0 >= -1 holds, so Done is offered and the intro can still be left.
  const isLastPage = current >= lastPage;

  return (
    <Box sx={{ position: "relative", height: "100%", bgcolor: "#ffffff", overflow: "hidden" }}>
      <Box
        ref={scroller}
        onScroll={onScroll}
        sx={{
          height: "100%",
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          // The ends bounce on their own; the browser's back swipe stays out of it.
          overscrollBehaviorX: "contain",
          scrollbarWidth: "none",
          "&::-webkit-scrollbar": { display: "none" },
        }}
      >
        {pages.map((page, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed for the component's life.
          <IntroPage key={index} page={page} hidden={index !== current} />
        ))}
      </Box>
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: CONTROLS_HEIGHT,
          px: 1,
          display: "flex",
          alignItems: "center",
        }}
      >
        <Box sx={{ flex: 1, display: "flex", justifyContent: "flex-start" }}>
          {!isLastPage && !isSkipProgress && (
            <Button onClick={() => void skipToEnd()} sx={rowButton}>
              Skip
            </Button>
          )}
        </Box>
        <PageDots count={pages.length} position={position} onTap={(page) => void animateScroll(page)} />
        <Box sx={{ flex: 1, display: "flex", justifyContent: "flex-end" }}>
          {isLastPage ? (
            <Button onClick={onDone} disabled={isScrolling} sx={{ ...rowButton, fontWeight: 600 }}>
              Done
            </Button>
          ) : (
            <Button onClick={() => void next()} disabled={isScrolling} aria-label="Next" sx={rowButton}>
              <ArrowForwardIcon />
            </Button>
          )}
        </Box>
      </Box>
    </Box>
  );
}

const rowButton = { borderRadius: "8px", minWidth: 64 } as const;

function IntroPage({ page, hidden }: { page: PageViewModel; hidden: boolean }) {
  const d = page.decoration;
  // A page off screen draws its picture after the first frame: the shown page's picture has the line to itself.
  const [pictured, setPictured] = useState(!hidden);
  // Once set, pictured stays true, so a picture is not unmounted when its page is swiped away. The
  // live flag drops a paint callback that arrives after cleanup.
  useEffect(() => {
    if (pictured) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (live) setPictured(true);
    });
    return () => {
      live = false;
    };
  }, [pictured]);
  return (
    <Box
      aria-hidden={hidden}
      sx={{
        flex: "0 0 100%",
        height: "100%",
        scrollSnapAlign: "start",
        scrollSnapStop: "always",
        bgcolor: d.pageColor,
        pb: `${d.bottomMargin}px`,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "center",
          // A page's picture may place its placeholder within this box.
          position: "relative",
          "& img": { width: d.imageWidth, maxWidth: "100%", maxHeight: "100%", objectFit: "contain" },
        }}
      >
        {pictured || !hidden ? page.image : null}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}>
        <Box sx={{ m: `${d.contentMargin}px` }}>
          <Typography
            component="h2"
            sx={{
              fontSize: d.titleFontSize,
              fontWeight: "bold",
              textAlign: "center",
              pt: "16px",
              pb: "24px",
            }}
          >
            {page.title}
          </Typography>
          <Typography sx={{ fontSize: d.bodyFontSize, textAlign: "center", px: "16px", pb: "16px" }}>
            {page.body}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/** One dot per page; the current one stretches, following a swipe as it goes. */
function PageDots({
  count,
  position,
  onTap,
}: {
  count: number;
  position: number;
  onTap: (page: number) => void;
}) {
  const active = useTheme().palette.primary.main;
  const current = Math.round(position);
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      {Array.from({ length: count }, (_, index) => {
        // At position 0.25 the first dot has nearness 0.75 and is 19 px wide, the second has 0.25
        // and is 13 px, and the third stays at 10 px. The same number mixes the colour, so width
        // and colour change together.
        const nearness = clamp(1 - Math.abs(position - index), 0, 1);
        return (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: a dot is its page number.
            key={index}
            aria-label={`Halaman ${index + 1}`}
            aria-current={index === current ? "step" : undefined}
            onClick={() => onTap(index)}
            style={{
              width: 10 + 12 * nearness,
              backgroundColor: `color-mix(in srgb, ${active} ${Math.round(nearness * 100)}%, ${DOT_COLOR})`,
            }}
            sx={{ height: 10, m: "6px", borderRadius: "25px" }}
          />
        );
      })}
    </Box>
  );
}
