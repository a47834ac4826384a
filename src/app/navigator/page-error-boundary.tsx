import { Box, Button, Typography } from "@mui/material";
import { Component, type ErrorInfo, type ReactNode } from "react";
import { logMessage } from "../../core/http/log-message";

interface Props {
  children?: ReactNode;
  /** Shown as a close button; absent on the root page, which cannot be closed. */
  onClose?: () => void;
}

type State = { failed: false } | { failed: true; message: string };

/** Keeps a failing page from taking the app down: shows its message and lets it be closed. */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, message: error instanceof Error ? error.message : String(error) };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logMessage("page error", `${String(error)}${info.componentStack ?? ""}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { onClose } = this.props;
    return (
      <Box role="alert" sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2 }}>
        <Typography variant="h6">Terjadi kesalahan</Typography>
        <Typography variant="body2" sx={{ whiteSpace: "pre-wrap", wordBreak: "break-word" }}>
          {this.state.message}
        </Typography>
        {onClose && (
          <Button variant="contained" onClick={onClose} sx={{ alignSelf: "flex-start" }}>
            Tutup
          </Button>
        )}
      </Box>
    );
  }
}
