/*
 * Renders a commission movement as a list item, so it belongs inside a list element. The
 * description takes the remaining width and may wrap, while the amount stays on one line beside
 * it. The sign of `mutasi` picks the colour: -25000 is red, and 0 is green like an amount earned.
 */
import Box from "@mui/material/Box";
import { green, red } from "@mui/material/colors";
import Typography from "@mui/material/Typography";
import { Utils } from "../core/utils";
import type { Komisi } from "./histori-komisi-response";

/** One commission movement: when, what, and the amount, red when taken out. */
export function ItemKomisi({ komisi }: { komisi: Komisi }) {
  return (
    <Box component="li" sx={{ px: 2, py: 1, display: "flex", alignItems: "center", gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="body2" color="text.secondary">
          {`${Utils.formatTanggal(komisi.tanggal)} ${komisi.jam}`}
        </Typography>
        <Typography sx={{ fontSize: 14 }}>{komisi.keterangan}</Typography>
      </Box>
      <Typography
        data-testid="mutasi"
        sx={{ fontWeight: 600, color: komisi.mutasi < 0 ? red[500] : green[700], whiteSpace: "nowrap" }}
      >
        {Utils.formatAngka(komisi.mutasi)}
      </Typography>
    </Box>
  );
}
