import ErrorIcon from "@mui/icons-material/Error";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { red } from "@mui/material/colors";
import { alpha, useTheme } from "@mui/material/styles";
import { useState } from "react";

/**
 * Whether an image URL may be loaded: web URLs (absolute, or relative to our own origin) and
 * the inline images our bundler makes of small assets. Anything else never reaches an <img>.
 */
export function isLoadableImageUrl(url: string): boolean {
  if (/^data:image\//i.test(url)) return true;
  try {
    const { protocol } = new URL(url, window.location.href);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

export interface ImageNetProps {
  imageUrl?: string | null;
  /** Diameter (or side) in px. */
  size?: number;
  /** Corner radius of a square picture (a package card's); round when absent. */
  radius?: number;
}

type LoadState = "loading" | "loaded" | "failed";

/** A round network image; an empty URL draws a translucent primary circle and loads nothing. */
export function ImageNet({ imageUrl, size = 40, radius }: ImageNetProps) {
  const theme = useTheme();
  const url = imageUrl ?? "";
  const circle = {
    width: size,
    height: size,
    borderRadius: radius === undefined ? "50%" : `${radius}px`,
    flexShrink: 0,
  } as const;

  if (url === "") return <Box sx={{ ...circle, bgcolor: alpha(theme.palette.primary.main, 0.4) }} />;
  // A new URL starts a new load, so its state must not carry over.
  return <LoadedImage key={url} url={url} circle={circle} />;
}

function LoadedImage({ url, circle }: { url: string; circle: { width: number; height: number } }) {
  const allowed = isLoadableImageUrl(url);
  const [state, setState] = useState<LoadState>(allowed ? "loading" : "failed");
  return (
    <Box
      sx={{
        ...circle,
        position: "relative",
        overflow: "hidden",
        bgcolor: "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {allowed && state !== "failed" && (
        <Box
          component="img"
          src={url}
          alt=""
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          sx={{
            width: "100%",
            height: "100%",
            objectFit: "cover",
            visibility: state === "loaded" ? "visible" : "hidden",
          }}
        />
      )}
      {/* The browser does not report download progress of an <img>, so the ring is indeterminate. */}
      {state === "loading" && <CircularProgress size="70%" sx={{ position: "absolute" }} />}
      {state === "failed" && <ErrorIcon sx={{ color: red[500] }} />}
    </Box>
  );
}
