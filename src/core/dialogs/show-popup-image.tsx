import Box from "@mui/material/Box";
import { useState } from "react";
import { isLoadableImageUrl } from "../components/image-net";
import { launchURL } from "../links/launch-url";
import { showDialog } from "./dialog-host";
import { HostedDialog } from "./hosted-dialog";

/**
 * The home popup: only the image. A tap on it opens `linkUrl` when there is one and leaves the
 * dialog open; a tap outside closes it.
 */
export async function showPopupImage(imageUrl: string, linkUrl: string): Promise<void> {
  await showDialog(() => <PopupImage imageUrl={imageUrl} linkUrl={linkUrl} />);
}

function PopupImage({ imageUrl, linkUrl }: { imageUrl: string; linkUrl: string }) {
  const [failed, setFailed] = useState(!isLoadableImageUrl(imageUrl));
  const tappable = linkUrl !== "";
  return (
    <HostedDialog
      slotProps={{
        paper: {
          sx: {
            bgcolor: "transparent",
            boxShadow: "none",
            borderRadius: "8px",
            overflow: "hidden",
            m: "24px 40px",
            width: "calc(100% - 80px)",
            maxWidth: 400,
          },
        },
      }}
    >
      {!failed && (
        <Box
          component="img"
          src={imageUrl}
          alt=""
          onError={() => setFailed(true)}
          onClick={() => {
            // A refused link is a link with no handler: nothing to tell the user.
            if (tappable) launchURL(linkUrl).catch(() => {});
          }}
          sx={{
            display: "block",
            width: "100%",
            maxHeight: "calc(100dvh - 48px)",
            objectFit: "cover",
            cursor: tappable ? "pointer" : "default",
          }}
        />
      )}
    </HostedDialog>
  );
}
