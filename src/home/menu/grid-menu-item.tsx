import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { isLoadableImageUrl } from "../../core/components/image-net";

/** The icon box in CSS pixels (the design size is the CSS size, see the fixed text scale). */
const ICON_SIZE = 32;

export interface GridMenuItemProps {
  label: string;
  icon: string;
  onTap?: () => void;
}

/** One menu tile: the icon on a small card, the label under it. */
export function GridMenuItem({ label, icon, onTap }: GridMenuItemProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        borderRadius: "8px",
        p: "2px",
      }}
    >
      <Paper elevation={1} sx={{ borderRadius: "8px", m: "2px", p: "6px", lineHeight: 0 }}>
        {/* A new address starts a new load. */}
        <TileIcon key={icon} icon={icon} label={label} />
      </Paper>
      <Typography
        component="span"
        sx={{
          mt: "2px",
          fontSize: 12,
          lineHeight: 1.2,
          textAlign: "center",
          overflow: "hidden",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
        }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

function TileIcon({ icon, label }: { icon: string; label: string }) {
  const [failed, setFailed] = useState(() => !isLoadableImageUrl(icon) || icon === "");
  const box = { width: ICON_SIZE, height: ICON_SIZE } as const;
  if (failed) {
    return (
      // The label already names the tile; the letter is only its picture.
      <Box
        aria-hidden
        data-testid="menu-icon-letter"
        sx={{
          ...box,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontWeight: "bold",
          fontSize: 18,
          lineHeight: 1,
          color: "primary.main",
        }}
      >
        {label.slice(0, 1).toUpperCase()}
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={icon}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
      sx={{ ...box, objectFit: "contain", display: "block" }}
    />
  );
}
