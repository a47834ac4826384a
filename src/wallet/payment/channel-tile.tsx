/*
 * Draws the common look of a payment channel: a section bar with a tappable row of picture, text
 * and chevron below it. It holds no state and makes no request; the owner passes in the texts, the
 * picture and the busy flag and handles the tap.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { MenuHeader } from "./menu-header";

export interface ChannelTileProps {
  /**
   * Used twice, as the visible heading and as the accessible name of the section.
   */
  section: string;
  title: string;
  /**
   * Left out, it takes no space, because the row tests for undefined before drawing the line.
   */
  subtitle?: string;
  /** The picture in the white box. */
  leading: ReactNode;
  /** A spinner in place of the chevron (the tile's own request runs). */
  busy?: boolean;
  /**
   * Also runs while `busy` is set, as the button is not disabled; the owner has to ignore repeated
   * taps, as BankTrf does with its LOADING check.
   */
  onTap: () => void;
}

/** One payment channel: its section bar and one row, as every tile of the payment page looks. */
export function ChannelTile({ section, title, subtitle, leading, busy = false, onTap }: ChannelTileProps) {
  return (
    <Box component="section" aria-label={section}>
      <MenuHeader title={section} />
      <ButtonBase
        onClick={onTap}
        aria-busy={busy}
        sx={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: "16px",
          px: "20px",
          py: "12px",
          textAlign: "left",
        }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            flexShrink: 0,
            borderRadius: "10px",
            bgcolor: "#fff",
            boxShadow: "0 1px 4px rgba(0, 0, 0, 0.12)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
          }}
        >
          {leading}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 14 }}>{title}</Typography>
          {subtitle !== undefined && (
            <Typography sx={{ fontSize: 12, color: "text.secondary" }}>{subtitle}</Typography>
          )}
        </Box>
        {busy ? (
          <CircularProgress size={20} aria-label="Memproses" />
        ) : (
          <ChevronRight sx={{ color: "#9E9E9E" }} />
        )}
      </ButtonBase>
    </Box>
  );
}

/** A channel's logo inside the tile's box. */
export function ChannelLogo({ src }: { src: string }) {
  // The alt text is empty because the tile's title already names the channel. `contain` fits a
  // logo of any proportion into the square without distorting it.
  return (
    <Box
      component="img"
      src={src}
      alt=""
      sx={{ width: 30, height: 30, objectFit: "contain", borderRadius: "5px" }}
    />
  );
}
