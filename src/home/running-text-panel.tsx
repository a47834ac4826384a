import Box from "@mui/material/Box";
import { alpha, keyframes } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useAppBloc } from "../app/app-bloc";
import { Status } from "../core/api-response";
import { useSubjectInTransition } from "../core/bloc/use-subject";

// The text starts at the right edge (its left padding is the strip's width) and runs off the left.
const marquee = keyframes`
  from { transform: translateX(0); }
  to { transform: translateX(-100%); }
`;

/** Seconds per character, so long and short texts pass at the same speed. */
const SECONDS_PER_CHAR = 0.18;
const MIN_SECONDS = 8;

/** The server's running text: the first message scrolls sideways, endlessly. */
export function RunningTextPanel() {
  const state = useSubjectInTransition(useAppBloc().utilsBloc.runningTextStream);
  if (state?.status !== Status.COMPLETED) return null;
  if (state.data.success !== true) {
    return (
      <Typography sx={{ textAlign: "center", fontSize: 12, py: "4px" }} role="status">
        tidak ada info
      </Typography>
    );
  }
  // A first message without text has nothing to scroll.
  const info = state.data.data?.[0]?.info ?? "";
  if (info === "") return null;
  const seconds = Math.max(MIN_SECONDS, info.length * SECONDS_PER_CHAR);
  return (
    <Box
      role="marquee"
      aria-label={info}
      sx={(theme) => ({
        height: 25,
        width: "100%",
        overflow: "hidden",
        bgcolor: alpha(theme.palette.primary.main, 0.8),
        display: "flex",
        alignItems: "center",
      })}
    >
      <Box
        component="span"
        aria-hidden="true"
        sx={{
          display: "inline-block",
          whiteSpace: "nowrap",
          pl: "100%",
          color: "#ffffff",
          fontWeight: 300,
          fontSize: 13,
          animation: `${marquee} ${seconds}s linear infinite`,
          "@media (prefers-reduced-motion: reduce)": { animationDuration: `${seconds * 2}s` },
        }}
      >
        {info}
      </Box>
    </Box>
  );
}
