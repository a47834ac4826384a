import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import { useAppBloc } from "../app/app-bloc";
import { useSubject } from "../core/bloc/use-subject";

/** One quick amount: its label, its chip index (1 to 6) and its value as digits. */
export interface GridNominalItem {
  label: string;
  index: number;
  value: string;
  onTap: (value: string, index: number) => void;
}

const QUICK_AMOUNTS = [
  ["100.000", "100000"],
  ["200.000", "200000"],
  ["300.000", "300000"],
  ["500.000", "500000"],
  ["1JT", "1000000"],
  ["2JT", "2000000"],
] as const;

/** The six quick amounts, numbered from 1. */
export function gridNominalItems(onTap: (value: string, index: number) => void): GridNominalItem[] {
  return QUICK_AMOUNTS.map(([label, value], i) => ({ label, index: i + 1, value, onTap }));
}

/** The quick amounts in three columns; the chip of the chosen amount is drawn selected. */
export function GridDeposit() {
  const { walletBloc } = useAppBloc();
  const selected = useSubject(walletBloc.selectedIndexStream);
  const theme = useTheme();
  const items = gridNominalItems((value, index) => {
    // The keyboard closes: the focus leaves the amount field for nothing in particular.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    walletBloc.setJumlahTiketAndIndex(index, value);
  });
  return (
    <Box
      role="group"
      aria-label="Pilihan Nominal Cepat"
      sx={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: "8px" }}
    >
      {items.map((item) => {
        const on = item.index === selected;
        return (
          <Card
            key={item.index}
            elevation={2}
            sx={{ aspectRatio: "2 / 1", bgcolor: on ? "primary.main" : "#fff" }}
          >
            <ButtonBase
              aria-pressed={on}
              onClick={() => item.onTap(item.value, item.index)}
              sx={{
                width: "100%",
                height: "100%",
                fontSize: 20,
                color: on ? "#fff" : "#000",
                fontFamily: theme.typography.fontFamily,
              }}
            >
              {item.label}
            </ButtonBase>
          </Card>
        );
      })}
    </Box>
  );
}
