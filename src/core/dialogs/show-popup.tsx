/*
 * Shows two kinds of alert on top of the dialog host and turns the way each one closes into at
 * most one callback. showPopup and showPopupYesNo each hand showDialog a render function and wait
 * for its answer. Both draw the same AlertDialog, whose buttons and close mark do nothing but pass
 * an answer to `close`. The callback is run by the awaiting function, not by the button, which
 * keeps it from running while the alert is still up.
 */
import CheckCircleOutlined from "@mui/icons-material/CheckCircleOutlined";
import Close from "@mui/icons-material/Close";
import HighlightOff from "@mui/icons-material/HighlightOff";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { green } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import Slide, { type SlideProps } from "@mui/material/Slide";
import Typography from "@mui/material/Typography";
import { forwardRef, useId } from "react";
import { showDialog } from "./dialog-host";
import { HostedDialog } from "./hosted-dialog";

export type AlertKind = "success" | "error" | "info" | "warning";

/**
 * AlertDialog indexes this table without a fallback, so each AlertKind needs an entry here; a new
 * kind without one fails to compile there.
 */
const KIND_ICONS = {
  success: { Icon: CheckCircleOutlined, color: "#4CAF50" },
  error: { Icon: HighlightOff, color: "#F44336" },
  info: { Icon: InfoOutlined, color: "#2196F3" },
  warning: { Icon: WarningAmber, color: "#FF9800" },
} as const;

interface AlertButtonSpec {
  /**
   * Also serves as the React key in AlertDialog, so two buttons of one alert must not share a
   * label.
   */
  label: string;
  /** The fill; the theme's secondary colour without one. */
  color?: string;
  /**
   * Has to close the alert itself, because neither AlertButton nor AlertDialog closes anything
   * after a press.
   */
  onClick: () => void;
}

/**
 * A result alert with one "Tutup" button. Only "Tutup" runs `onClose`, after the alert has closed;
 * the close mark, a tap outside and the back key close it without calling anything.
 */
export async function showPopup(
  message: string,
  kind: AlertKind,
  title: string,
  onClose?: () => void,
): Promise<void> {
  // The answer type is just `true`: the close mark calls `close()` with no value, so the two ways
  // out can be told apart below.
  const tutup = await showDialog<true>((close) => (
    <AlertDialog
      kind={kind}
      title={title}
      message={message}
      onCloseMark={() => close()}
      buttons={[{ label: "Tutup", onClick: () => close(true) }]}
    />
  ));
  if (tutup === true) onClose?.();
}

/** The warning "Info" alert that asks to send anyway: "Ya,Kirim" runs `onYes` after the alert has closed. */
export async function showPopupYesNo(message: string, onYes: () => void): Promise<void> {
  // Three outcomes reach the check below: true from "Ya,Kirim", false from "Tutup" and no value
  // from the close mark. The strict comparison treats the last two alike.
  const yes = await showDialog<boolean>((close) => (
    <AlertDialog
      kind="warning"
      title="Info"
      message={message}
      onCloseMark={() => close()}
      buttons={[
        { label: "Tutup", onClick: () => close(false) },
        { label: "Ya,Kirim", color: green[500], onClick: () => close(true) },
      ]}
    />
  ));
  if (yes === true) onYes();
}

/**
 * Material UI hands its transition a ref to reach the DOM node, hence forwardRef. It is defined at
 * module level so that its identity stays the same between renders; a component created inside
 * AlertDialog would be remounted on each render and restart the slide.
 */
const SlideUp = forwardRef<unknown, SlideProps>(function SlideUp(props, ref) {
  return <Slide direction="up" ref={ref} {...props} />;
});

function AlertDialog({
  kind,
  title,
  message,
  buttons,
  onCloseMark,
}: {
  kind: AlertKind;
  title: string;
  message: string;
  buttons: AlertButtonSpec[];
  onCloseMark: () => void;
}) {
  const titleId = useId();
  const { Icon, color } = KIND_ICONS[kind];
  return (
    <HostedDialog
      aria-labelledby={titleId}
      transitionDuration={200}
      slots={{ transition: SlideUp }}
      slotProps={{
        backdrop: { sx: { bgcolor: "rgba(0, 0, 0, 0.87)" } },
        paper: { sx: { borderRadius: "8px", width: "100%", maxWidth: 320, position: "relative" } },
      }}
    >
      <IconButton
        aria-label="close"
        size="small"
        onClick={onCloseMark}
        sx={{ position: "absolute", top: 4, right: 4 }}
      >
        <Close />
      </IconButton>
      <Box sx={{ px: 2.5, pt: 4, pb: 2.5, display: "flex", flexDirection: "column", alignItems: "center" }}>
        <Icon sx={{ fontSize: 64, color }} />
        <Typography
          id={titleId}
          component="h2"
          sx={{ mt: 1, fontSize: 22, fontWeight: 600, textAlign: "center" }}
        >
          {title}
        </Typography>
        <Typography
          sx={{
            mt: 1,
            fontSize: 16,
            textAlign: "center",
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
            maxHeight: "50dvh",
            overflowY: "auto",
          }}
        >
          {message}
        </Typography>
        <Box sx={{ mt: 2.5, display: "flex", gap: 1.5, width: buttons.length > 1 ? "100%" : "auto" }}>
          {buttons.map((button) => (
            <AlertButton key={button.label} button={button} stretch={buttons.length > 1} />
          ))}
        </Box>
      </Box>
    </HostedDialog>
  );
}

/**
 * A lone button is 120px wide and centred. With two, the row takes the full width and they share
 * it equally: at the 320px maximum and 8px theme spacing, 320 - 40 padding - 12 gap leaves 134px
 * each.
 */
function AlertButton({ button, stretch }: { button: AlertButtonSpec; stretch: boolean }) {
  return (
    <ButtonBase
      onClick={button.onClick}
      sx={{
        width: stretch ? "auto" : 120,
        flex: stretch ? 1 : "none",
        height: 40,
        borderRadius: "6px",
        bgcolor: button.color ?? "secondary.main",
        color: "#fff",
        fontSize: 20,
      }}
    >
      {button.label}
    </ButtonBase>
  );
}
