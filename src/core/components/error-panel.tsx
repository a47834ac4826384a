import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import errorImg from "../../assets/images/error.svg";

export interface ErrorPanelProps {
  message: string;
  onRetryPressed?: () => void;
}

/** The failure view of a load; offers "Refresh" only when the screen can retry. */
export function ErrorPanel({ message, onRetryPressed }: ErrorPanelProps) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center" }}>
      <Box component="img" src={errorImg} alt="" sx={{ width: 100 }} />
      {/* Failure texts carry their own line breaks ("Err ConnectTimeout\n Periksa Koneksi"). */}
      <Typography variant="body2" sx={{ whiteSpace: "pre-line", textAlign: "center" }}>
        {message}
      </Typography>
      {onRetryPressed && (
        <Button
          variant="contained"
          onClick={onRetryPressed}
          startIcon={<RefreshIcon sx={{ color: "#fff" }} />}
          sx={{ mt: "10px", borderRadius: "8px", color: "#fff", textTransform: "none" }}
        >
          Refresh
        </Button>
      )}
    </Box>
  );
}
