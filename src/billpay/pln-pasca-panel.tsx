import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { ImageNet } from "../core/components/image-net";

export interface PLNPascaPanelProps {
  /** The product picture, an image URL. */
  icon: string;
  /** The product code of the bill requests. */
  productCode: string;
}

/** The postpaid tab of the PLN page; the bill inquiry and payment come with bill payment. */
export function PLNPascaPanel({ icon }: PLNPascaPanelProps) {
  return (
    <Box sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
      <ImageNet imageUrl={icon} size={Math.round(Math.min(window.innerWidth, 600) * 0.4)} />
      <Typography color="text.secondary">Fitur ini segera hadir.</Typography>
    </Box>
  );
}
