/*
 * Shows a round picture that passes from loading to loaded or failed. The outer component keys the
 * inner one by address, so a changed address remounts it and its state starts afresh. The address
 * is checked before an image element is made, and the image's own events then move the state on.
 */
import PlayArrowIcon from "@mui/icons-material/PlayArrow";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { grey } from "@mui/material/colors";
import { useState } from "react";
import { isLoadableImageUrl } from "../../core/components/image-net";

const SIZE = 40;

/** An operator's picture in a circle: a ring while it loads, a grey play mark when it fails. */
export function OperatorImage({ url }: { url: string }) {
  // A new address starts a new load.
  return <OperatorImageOf key={url} url={url} />;
}

function OperatorImageOf({ url }: { url: string }) {
  const allowed = url !== "" && isLoadableImageUrl(url);
  // An empty address starts as "loaded", which leaves just the grey circle; one that
  // isLoadableImageUrl turns down starts as "failed" and is never requested.
  const [state, setState] = useState<"loading" | "loaded" | "failed">(
    url === "" ? "loaded" : allowed ? "loading" : "failed",
  );
  // The image is mounted but hidden while it loads, because its own load and error events end the
  // loading state.
  return (
    <Box
      sx={{
        width: SIZE,
        height: SIZE,
        flexShrink: 0,
        borderRadius: "50%",
        overflow: "hidden",
        position: "relative",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: url === "" ? grey[300] : "transparent",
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
      {state === "loading" && <CircularProgress size="70%" sx={{ position: "absolute" }} />}
      {state === "failed" && <PlayArrowIcon sx={{ color: grey[500] }} />}
    </Box>
  );
}
