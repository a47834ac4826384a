import Typography from "@mui/material/Typography";

/** The grey section bar above each payment channel. */
export function MenuHeader({ title }: { title: string }) {
  return (
    <Typography
      component="h2"
      sx={{ bgcolor: "#F1F1F1", color: "#373737", fontWeight: "bold", fontSize: 14, px: "20px", py: "10px" }}
    >
      {title}
    </Typography>
  );
}
