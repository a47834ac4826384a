import Box from "@mui/material/Box";
import { blue, green, indigo, orange, purple, red, yellow } from "@mui/material/colors";
import { keyframes } from "@mui/material/styles";
import Typography from "@mui/material/Typography";

const rainbow = [red, orange, yellow, green, blue, indigo, purple].map((c) => c[500]);

// Each ring grows from the centre and fades out; the seven start one after another.
const ripple = keyframes`
  0% { transform: scale(0); opacity: 1; }
  100% { transform: scale(1); opacity: 0; }
`;
const RIPPLE_S = 2.1;

export interface LoadingPPOBProps {
  message?: string;
}

/** The bill screens' loading view: rainbow rings that ripple out, over a short text. */
export function LoadingPPOB({ message }: LoadingPPOBProps) {
  return (
    <Box
      sx={{
        height: "100%",
        minHeight: 200,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box
        sx={{
          height: 200,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Box role="progressbar" sx={{ position: "relative", width: 100, height: 100 }}>
          {rainbow.map((color, i) => (
            <Box
              key={color}
              component="span"
              sx={{
                position: "absolute",
                inset: 0,
                borderRadius: "50%",
                border: `3px solid ${color}`,
                transform: "scale(0)",
                // Started part-way, so all seven are on screen from the first frame.
                animation: `${ripple} ${RIPPLE_S}s ${-(i * RIPPLE_S) / rainbow.length}s infinite ease-out`,
                "@media (prefers-reduced-motion: reduce)": {
                  animation: "none",
                  transform: `scale(${(i + 1) / 7})`,
                },
              }}
            />
          ))}
        </Box>
        <Typography align="center" sx={{ fontSize: 16, width: "50vw", maxWidth: 300, mt: 1 }}>
          {message ?? "Loading....."}
        </Typography>
      </Box>
    </Box>
  );
}
