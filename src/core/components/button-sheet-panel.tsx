import CloseIcon from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Slide, { type SlideProps } from "@mui/material/Slide";
import Typography from "@mui/material/Typography";
import { forwardRef, type ReactNode, useId, useSyncExternalStore } from "react";
import { HostedDialog, showDialog } from "../dialogs";

export interface ButtonSheetPanelProps {
  content: ReactNode;
  title: string;
  /** The share of the screen's height the sheet takes, 0 to 1. */
  heightFactor: number;
  /** Runs once the sheet has closed through "Terapkan". */
  onApply: () => void;
  /** The fill of "Terapkan"; the theme's primary colour unless given. */
  buttonColor?: string;
  /**
   * The filter sheets' look: the title at 16, an inert label at the header's end, and
   * "Terapkan" with rounded corners, 8 in from the edges.
   */
  filterStyle?: boolean;
  /** Whether content taller than the sheet scrolls (else it is cut at the foot). */
  contentScrolls?: boolean;
}

const SlideUp = forwardRef<unknown, SlideProps>(function SlideUp(props, ref) {
  return <Slide direction="up" ref={ref} {...props} />;
});

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

const windowHeight = () => window.innerHeight;

/**
 * Opens a bottom sheet over the app with `content` and a full-width "Terapkan" at its foot.
 * The close icon, a tap outside and the back key close it without applying anything.
 */
export async function showButtonSheetPanel(props: ButtonSheetPanelProps): Promise<void> {
  const applied = await showDialog<true>((close) => (
    <ButtonSheetPanel {...props} onClose={() => close()} onApply={() => close(true)} />
  ));
  if (applied === true) props.onApply();
}

/** The sheet itself: a header with a close icon and the title, the content, and "Terapkan". */
export function ButtonSheetPanel({
  content,
  title,
  heightFactor,
  onApply,
  onClose,
  buttonColor,
  filterStyle = false,
  contentScrolls = true,
}: ButtonSheetPanelProps & { onClose: () => void }) {
  const titleId = useId();
  const screenHeight = useSyncExternalStore(subscribeResize, windowHeight, windowHeight);
  return (
    <HostedDialog
      aria-labelledby={titleId}
      slots={{ transition: SlideUp }}
      slotProps={{
        container: { sx: { alignItems: "flex-end" } },
        paper: {
          sx: {
            m: 0,
            width: "100%",
            maxWidth: 600,
            height: screenHeight * heightFactor,
            maxHeight: "none",
            borderRadius: "16px 16px 0 0",
            display: "flex",
            flexDirection: "column",
          },
        },
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, minHeight: 52, flexShrink: 0 }}>
        <IconButton aria-label="Tutup" onClick={onClose}>
          <CloseIcon />
        </IconButton>
        <Typography
          id={titleId}
          component="h2"
          sx={{ fontSize: filterStyle ? 16 : 18, fontWeight: 600, flex: 1 }}
        >
          {title}
        </Typography>
        {/* Its reset resets nothing: which filter values it should clear is still open. */}
        {filterStyle && <Box component="span" aria-hidden sx={{ minWidth: 48, minHeight: 32 }} />}
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: contentScrolls ? "auto" : "hidden" }}>{content}</Box>
      <Box sx={{ flexShrink: 0, p: filterStyle ? 1 : 0 }}>
        <Button
          variant="contained"
          fullWidth
          disableElevation={filterStyle}
          onClick={onApply}
          sx={{
            height: 45,
            borderRadius: filterStyle ? "8px" : 0,
            textTransform: "none",
            fontSize: 16,
            color: "#fff",
            ...(buttonColor === undefined
              ? {}
              : { bgcolor: buttonColor, "&:hover": { bgcolor: buttonColor } }),
          }}
        >
          Terapkan
        </Button>
      </Box>
    </HostedDialog>
  );
}
