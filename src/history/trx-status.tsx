import { styled } from "@mui/material/styles";

const Badge = styled("span")({
  display: "inline-block",
  padding: "1px 6px",
  borderRadius: 4,
  color: "#fff",
  fontSize: 11,
  lineHeight: "16px",
  fontWeight: 500,
});

const LOOK: Record<number, { text: string; color: string }> = {
  1: { text: "SUKSES", color: "#43a047" },
  2: { text: "GAGAL", color: "#e53935" },
};
const IN_PROCESS = { text: "Proses", color: "#1e88e5" };

/** A transaction's state: 1 "SUKSES" on green, 2 "GAGAL" on red, anything else "Proses" on blue. */
export function TrxStatus({ status }: { status: number }) {
  const look = LOOK[status] ?? IN_PROCESS;
  return <Badge style={{ backgroundColor: look.color }}>{look.text}</Badge>;
}
