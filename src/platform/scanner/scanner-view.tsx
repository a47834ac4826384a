/*
 * Shows the camera stream full screen and polls the detector until it reads a code, fails or the
 * view goes away. One effect connects the stream to the video and runs the polling loop; results
 * leave through onAnswer, which closes the dialog. The view does not stop the stream, which stays
 * with the caller. The torch is driven through the stream's first video track, independently of
 * the loop.
 */
import FlashlightOffIcon from "@mui/icons-material/FlashlightOff";
import FlashlightOnIcon from "@mui/icons-material/FlashlightOn";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { keyframes } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import type { CloseDialog } from "../../core/dialogs/dialog-host";
import { HostedDialog } from "../../core/dialogs/hosted-dialog";
import type { Detector } from "./detector";
import { ScanMode, type ScanOptions } from "./scanner-platform";

/**
 * A cancel has no kind of its own: it is onAnswer called without a value.
 */
export type ScanAnswer = { kind: "read"; value: string } | { kind: "failed"; cause: unknown };

/**
 * The pause between the end of one look and the start of the next, so a slow decode lengthens the
 * cycle instead of piling up.
 */
const SCAN_INTERVAL_MS = 150;
/**
 * The media readyState from which the video has a picture for its current position; below it there
 * is no frame to decode.
 */
const HAVE_CURRENT_DATA = 2;
const DEFAULT_LINE_COLOR = "#ff6666";

/**
 * Stops 2px short of the bottom, the height of the line, so the line stays inside the frame.
 */
const sweep = keyframes`
  from { top: 0; }
  to { top: calc(100% - 2px); }
`;

interface TorchCapabilities {
  torch?: boolean;
}

function hasTorch(track: MediaStreamTrack | undefined): boolean {
  // getCapabilities is called optionally because not every browser has it. Without it, or without
  // a track, the torch counts as absent.
  const capabilities = track?.getCapabilities?.() as TorchCapabilities | undefined;
  return capabilities?.torch === true;
}

export interface ScannerViewProps {
  stream: MediaStream;
  detector: Detector;
  options: ScanOptions;
  /** Called once: with the code read, with a failure, or empty for a cancel. */
  onAnswer: CloseDialog<ScanAnswer>;
}

/** The full-screen camera view: the picture, a frame with a moving line, the flash toggle and cancel. */
export function ScannerView(props: ScannerViewProps) {
  return (
    <HostedDialog fullScreen slotProps={{ paper: { sx: { bgcolor: "#000", overflow: "hidden" } } }}>
      <CameraScreen {...props} />
    </HostedDialog>
  );
}

// Inside the dialog, so the video element exists when the effect runs.
function CameraScreen({ stream, detector, options, onAnswer }: ScannerViewProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const track = stream.getVideoTracks()[0];
  // The option can only hide the toggle: showFlash set to true does not bring it up on a camera
  // without a torch.
  const offerFlash = (options.showFlash ?? true) && hasTorch(track);
  const [torchOn, setTorchOn] = useState(false);

  // Restarts when the stream, detector or onAnswer changes, so onAnswer should keep its identity
  // between renders or the loop is torn down and begun again.
  useEffect(() => {
    const video = videoRef.current;
    if (video === null) return;
    video.srcObject = stream;
    // A rejected play(), for instance when the view closes while it is starting, is ignored; the
    // loop just waits until a frame is there.
    video.play()?.catch(() => undefined);
    // Belongs to this run of the effect. Clearing the timer cannot recall a detect() already under
    // way, so the loop checks this flag as well.
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = async () => {
      if (stopped) return;
      if (video.readyState >= HAVE_CURRENT_DATA) {
        try {
          // Takes the first code with a non-empty text; for texts "" and "123" in one frame the
          // answer is "123".
          const value = (await detector.detect(video)).find((code) => code.rawValue !== "")?.rawValue;
          // The view may have closed during the await, and a late result must not answer a second
          // time.
          if (stopped) return;
          if (value !== undefined) return onAnswer({ kind: "read", value });
        } catch (cause) {
          // A failure after closing is dropped; one before it ends the scan, as no further look is
          // scheduled.
          if (!stopped) onAnswer({ kind: "failed", cause });
          return;
        }
      }
      // Reached when the video had no frame yet or the frame held no usable code.
      timer = setTimeout(look, SCAN_INTERVAL_MS);
    };
    void look();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [stream, detector, onAnswer]);

  const toggleTorch = async () => {
    const next = !torchOn;
    try {
      await track?.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
      // Set only after the camera has accepted the change, so the icon and aria-pressed follow the
      // torch and not the click.
      setTorchOn(next);
    } catch {
      // The camera refused the torch this time: the button keeps its state.
    }
  };

  // QR mode gets a square frame, barcode mode a wide one. The frame is only a guide: the detector
  // is given the whole video.
  const qr = options.mode === ScanMode.QR;
  return (
    <>
      <Box
        component="video"
        ref={videoRef}
        autoPlay
        muted
        playsInline
        aria-label="Kamera"
        sx={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          left: "50%",
          top: "45%",
          transform: "translate(-50%, -50%)",
          width: qr ? "min(70vw, 70vh)" : "80vw",
          height: qr ? "min(70vw, 70vh)" : "30vh",
          border: "2px solid rgba(255, 255, 255, 0.8)",
          borderRadius: "8px",
          boxShadow: "0 0 0 100vmax rgba(0, 0, 0, 0.45)",
        }}
      >
        <Box
          sx={{
            position: "absolute",
            left: 0,
            right: 0,
            height: 2,
            bgcolor: options.lineColor ?? DEFAULT_LINE_COLOR,
            animation: `${sweep} 1.6s ease-in-out infinite alternate`,
          }}
        />
      </Box>
      <Box
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          p: 2,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
        }}
      >
        {offerFlash ? (
          <IconButton
            aria-label="Flash"
            aria-pressed={torchOn}
            onClick={() => void toggleTorch()}
            sx={{ color: "#fff" }}
          >
            {torchOn ? <FlashlightOnIcon /> : <FlashlightOffIcon />}
          </IconButton>
        ) : (
          <span />
        )}
        <Button variant="text" onClick={() => onAnswer()} sx={{ color: "#fff", fontSize: 16 }}>
          {options.cancelLabel}
        </Button>
      </Box>
    </>
  );
}
