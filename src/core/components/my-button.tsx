import Button from "@mui/material/Button";

export interface MyButtonProps {
  onPressed: () => void;
}

/** The full-width "Tutup" button in the app's button colour. */
export function MyButton({ onPressed }: MyButtonProps) {
  return (
    <Button
      variant="contained"
      color="secondary"
      disableElevation
      fullWidth
      onClick={onPressed}
      sx={{ minHeight: 45, borderRadius: "8px", color: "#fff", textTransform: "none" }}
    >
      Tutup
    </Button>
  );
}
