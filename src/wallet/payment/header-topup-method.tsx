/*
 * Draws the amount to pay over a decorative background. The second component just hands the amount
 * on to the first, so both look the same.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import bubble from "../../assets/images/img_bg_buble.svg";
import wallet from "../../assets/images/img_illust_wallet.svg";
import wave from "../../assets/images/img_wave_short.svg";
import { Utils } from "../../core/utils";

/** The amount being paid, under the app bar's title. */
export function HeaderTopupMethod({ amount }: { amount: number }) {
  // The parts are placed absolutely, so they take no part in the layout and the fixed height is
  // needed to keep the header open. Later elements paint over earlier ones, which puts the wallet
  // on top of the bubble. The bubble image serves as a mask, so its colour follows the theme.
  return (
    <Box sx={{ position: "relative", height: 120, overflow: "hidden", bgcolor: "#fff", color: "#373737" }}>
      <Box sx={{ position: "absolute", top: 12, left: 16 }}>
        <Typography sx={{ fontSize: 16 }}>Topup Saldo</Typography>
        <Typography sx={{ fontSize: 25, fontWeight: "bold" }}>Rp {Utils.formatAngka(amount)}</Typography>
      </Box>
      <Box
        component="img"
        src={wave}
        alt=""
        sx={{ position: "absolute", left: 0, bottom: 0, width: "100%", height: 50, transform: "scaleY(-1)" }}
      />
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          right: 0,
          bottom: 0,
          width: 120,
          height: 90,
          bgcolor: "primary.main",
          maskImage: `url("${bubble}")`,
          maskRepeat: "no-repeat",
          maskSize: "100% 100%",
        }}
      />
      <Box
        component="img"
        src={wallet}
        alt=""
        sx={{ position: "absolute", right: 16, bottom: 10, height: 70 }}
      />
    </Box>
  );
}

/** The header slot of the payment page's app bar. */
export function HeaderPaymentMethodTheme({ amount }: { amount: number }) {
  return <HeaderTopupMethod amount={amount} />;
}
