import Box from "@mui/material/Box";

/** The picture above each login step: 170 high, half the screen wide. */
export function StepImage({ src }: { src: string }) {
  return (
    <Box
      component="img"
      src={src}
      alt=""
      sx={{
        display: "block",
        alignSelf: "center",
        width: "50vw",
        maxWidth: 240,
        height: 170,
        objectFit: "contain",
      }}
    />
  );
}
