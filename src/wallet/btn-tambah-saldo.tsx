import AddBoxOutlined from "@mui/icons-material/AddBoxOutlined";
import { lazy } from "react";
import { useNavigator } from "../app/navigator";
import { BalanceRowButton } from "./balance-row-button";

// The wallet pages are their own chunk, loaded on the first tap.
const TambahSaldopageNew = lazy(() =>
  import("./tambah-saldo-page-new").then((m) => ({ default: m.TambahSaldopageNew })),
);

/** "Topup": the first tile of the home balance row, rounded on its left. */
export function BtnTambahSaldo() {
  const navigator = useNavigator();
  return (
    <BalanceRowButton
      label="Topup"
      labelSize={11}
      icon={<AddBoxOutlined sx={{ fontSize: 20 }} />}
      sx={{
        borderTopLeftRadius: 8,
        borderBottomLeftRadius: 8,
        boxShadow: "0 2px 6px rgba(96, 125, 139, 0.35)",
      }}
      onClick={() => void navigator.push(<TambahSaldopageNew />)}
    />
  );
}
