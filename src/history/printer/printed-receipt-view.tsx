import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect, useState, useSyncExternalStore } from "react";
import {
  channelBehind,
  PrinterAlign,
  type PrinterChannel,
  type PrinterCommand,
} from "../../platform/printer";
import { RECEIPT_COLUMNS } from "../../platform/printer/escpos";
import { MemoryPrinterChannel } from "../../platform/printer/memory-printer-channel";

const ALIGN = {
  [PrinterAlign.left]: "left",
  [PrinterAlign.center]: "center",
  [PrinterAlign.right]: "right",
} as const;

interface PaperLine {
  text: string;
  align: "left" | "center" | "right";
  size: number;
}

/** The lines as they come out of the printer; a cut shows as a dashed edge. */
function paperLines(commands: readonly PrinterCommand[]): (PaperLine | "cut")[] {
  return commands.flatMap((c): (PaperLine | "cut")[] => {
    if (c.kind === "paperCut") return ["cut"];
    if (c.kind === "newLine") return [{ text: "", align: "left", size: 0 }];
    const align = ALIGN[c.align as keyof typeof ALIGN] ?? "left";
    return c.text.split("\n").map((text) => ({ text, align, size: c.size }));
  });
}

/** The demo printer's last receipt on a strip of paper, with a button to print a sample. */
export function PrintedReceiptView({
  channel,
  onPrintSample,
}: {
  channel: MemoryPrinterChannel;
  onPrintSample?: () => void;
}) {
  // The count of commands changes with every one printed; the receipt is read again then.
  const printedCount = useSyncExternalStore(
    (onChange) => channel.onPrinted(onChange),
    () => channel.printed.length,
  );
  const lines = printedCount === 0 ? [] : paperLines(channel.receipts().at(-1) ?? []);
  return (
    <Box sx={{ px: 2, py: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography sx={{ fontWeight: 700 }}>Printer Demo</Typography>
        {onPrintSample !== undefined && (
          <Button size="small" onClick={onPrintSample}>
            Cetak Contoh
          </Button>
        )}
      </Box>
      {lines.length === 0 ? (
        <Typography variant="body2" color="text.secondary">
          Belum ada struk tercetak
        </Typography>
      ) : (
        <Box
          role="figure"
          aria-label="Struk tercetak"
          sx={{
            mx: "auto",
            mt: 1,
            width: `${RECEIPT_COLUMNS + 2}ch`,
            px: "1ch",
            py: 1,
            bgcolor: "#fffdf5",
            boxShadow: 1,
            fontFamily: "monospace",
            fontSize: 12,
            lineHeight: 1.4,
          }}
        >
          {lines.map((line, i) =>
            line === "cut" ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move.
              <Box key={i} sx={{ borderTop: "1px dashed", borderColor: "text.disabled", mt: 1 }} />
            ) : (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: the lines never move.
                key={i}
                sx={{
                  textAlign: line.align,
                  whiteSpace: "pre-wrap",
                  overflowWrap: "anywhere",
                  minHeight: "1.4em",
                  fontWeight: line.size > 0 ? 700 : 400,
                  fontSize: line.size >= 2 ? 18 : 12,
                }}
              >
                {line.text}
              </Box>
            ),
          )}
        </Box>
      )}
    </Box>
  );
}

/** The in-memory printer behind `channel`, whose receipts the demo block shows; null for a real printer. */
export function useDemoChannel(channel: PrinterChannel): MemoryPrinterChannel | null {
  const [demo, setDemo] = useState<MemoryPrinterChannel | null>(null);
  useEffect(() => {
    let live = true;
    void channelBehind(channel).then((behind) => {
      if (live) setDemo(behind instanceof MemoryPrinterChannel ? behind : null);
    });
    return () => {
      live = false;
    };
  }, [channel]);
  return demo;
}
