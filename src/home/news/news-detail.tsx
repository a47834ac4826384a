/*
 * Draws one article in its own scrolling box, with a picture header whose height is React state.
 * Each scroll event compares the new position with the last one and shrinks or grows the header by
 * the difference, between a fixed minimum and the opening height. The article's top padding stays
 * at the opening height, so only the overlay changes size while the text scrolls normally. The
 * HTML goes to HtmlView under the "news" profile.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { useNavigator } from "../../app/navigator";
import { isLoadableImageUrl } from "../../core/components/image-net";
import { HtmlView } from "../../core/html/html-view";
import type { News } from "../content/news-response";

export interface NewsDetailProps {
  news: News;
}

/**
 * Lowest header height in pixels; the header's two buttons stay in view at this size.
 */
const COLLAPSED = 56;
const OPEN_SHARE_OF_HEIGHT = 0.3;

const chip = {
  color: "#ffffff",
  bgcolor: "rgba(0, 0, 0, 0.4)",
  "&:hover": { bgcolor: "rgba(0, 0, 0, 0.55)" },
} as const;

/** One article: the picture as a header that collapses, then the whole title and the article. */
export function NewsDetail({ news }: NewsDetailProps) {
  const navigator = useNavigator();
  // Measured once, on the first render, so a later resize does not change it. A window 800px high
  // gives 240; one 150px high would give 45 and is raised to 56.
  const [openHeight] = useState(() =>
    Math.max(COLLAPSED, Math.round(window.innerHeight * OPEN_SHARE_OF_HEIGHT)),
  );
  // How far the header is open; it follows each scroll step, so scrolling up brings it back at once.
  const [extent, setExtent] = useState(openHeight);
  // A ref, because remembering the position must not cause a render of its own.
  const lastTop = useRef(0);
  const image = news.image ?? "";

  return (
    <Box
      onScroll={(event) => {
        // Some browsers report a negative scrollTop while the page bounces past its top; clamping
        // keeps that bounce out of the next delta.
        const top = Math.max(0, event.currentTarget.scrollTop);
        const delta = top - lastTop.current;
        lastTop.current = top;
        // With an opening height of 240, scrolling from 0 to 100 leaves 140, and going on to 300
        // stops at 56. Scrolling back to 250 gives 106 at once, far from the top. Position 0 sets
        // the full height whatever the steps added up to.
        setExtent((e) => Math.min(openHeight, Math.max(COLLAPSED, top === 0 ? openHeight : e - delta)));
      }}
      sx={{ height: "100dvh", overflowY: "auto", overscrollBehaviorY: "contain", position: "relative" }}
    >
      {/* A zero-height sticky holder: the header lies over the article without moving it. */}
      <Box sx={{ position: "sticky", top: 0, height: 0, zIndex: 1 }}>
        <Box
          component="header"
          style={{ height: extent }}
          sx={{
            position: "absolute",
            inset: "0 0 auto 0",
            bgcolor: "primary.main",
            backgroundImage:
              image !== "" && isLoadableImageUrl(image) ? `url("${encodeURI(image)}")` : undefined,
            backgroundSize: "cover",
            backgroundPosition: "center",
            display: "flex",
            alignItems: "flex-start",
            justifyContent: "space-between",
            p: "8px",
            boxSizing: "border-box",
          }}
        >
          <IconButton aria-label="Kembali" onClick={() => navigator.pop()} sx={chip}>
            <ArrowBackIcon />
          </IconButton>
          {/* The refresh icon has no action. */}
          <IconButton aria-label="Refresh" sx={chip}>
            <RefreshIcon />
          </IconButton>
        </Box>
      </Box>
      <Box style={{ paddingTop: openHeight }}>
        <Box sx={{ p: "20px" }}>
          <Typography component="h1" sx={{ color: "#000000", fontSize: 20, fontWeight: "bold" }}>
            {news.title ?? ""}
          </Typography>
          <Box sx={{ height: 20, display: "flex", alignItems: "center" }}>
            <Box sx={{ height: "1px", width: "100%", bgcolor: "grey.700" }} />
          </Box>
          <HtmlView
            component="article"
            profile="news"
            html={news.content}
            sx={{ fontSize: 14, lineHeight: 1.5 }}
          />
        </Box>
      </Box>
    </Box>
  );
}
