import ContactPhoneIcon from "@mui/icons-material/ContactPhone";
import ContactsIcon from "@mui/icons-material/Contacts";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { deepOrange } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import { useEffect, useState } from "react";
import iconppob from "../../assets/images/iconppob.svg";
import { useSubject } from "../../core/bloc/use-subject";
import { isLoadableImageUrl } from "../../core/components/image-net";
import { asyncSelectContact } from "../../core/dialogs";
import { tema } from "../../core/theme/tema";
import { argbToCss } from "../../core/utils";
import type { PPOBSingleState } from "./ppob-single-state";

/**
 * The biller's picture at 40 % of the screen width. With `fallback` the bill picture stands in
 * for an empty URL or one that fails to load; without it a failed picture just leaves its space.
 */
function BillImage({ url, fallback }: { url: string; fallback: boolean }) {
  const [failed, setFailed] = useState(!isLoadableImageUrl(url));
  const src = url === "" || failed ? (fallback ? iconppob : null) : url;
  const sx = { width: "40vw", maxWidth: 240, aspectRatio: "1", display: "block", mx: "auto", my: 2 };
  if (src === null) return <Box sx={sx} />;
  return (
    <Box
      component="img"
      src={src}
      alt=""
      onError={() => setFailed(true)}
      sx={{ ...sx, objectFit: "contain" }}
    />
  );
}

export interface BillFormProps {
  state: PPOBSingleState;
  icon: string;
  /** "first": the app's varela font, text keyboard; "second": the default font; "pln": digits, no picture fallback. */
  look: "first" | "second" | "pln";
  onCekTagihan: () => void;
}

/**
 * The input form of the older bill screens. Its field follows the page's destination stream,
 * to which these screens write nothing: whenever the form comes back the field is empty, while
 * the number typed for the last request stays in the state until then.
 */
export function BillForm({ state, icon, look, onCekTagihan }: BillFormProps) {
  const nomor = useSubject(state.nomor.textStream);
  const { trx } = state;

  useEffect(() => {
    const binding = trx.getNoTujuan.subscribe((text) => {
      state.nomor.text = text;
    });
    return () => binding.unsubscribe();
  }, [trx, state]);

  const pick = () =>
    void asyncSelectContact((number) => {
      state.nomor.text = number;
    });
  const pln = look === "pln";
  const fontFamily = look === "second" ? "system-ui, sans-serif" : '"varela", sans-serif';

  return (
    <Box sx={{ px: 2, pb: 3 }}>
      <BillImage key={icon} url={icon} fallback={!pln} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <TextField
          fullWidth
          placeholder="Masukkan Nomor Pelanggan"
          value={nomor}
          onChange={(event) => {
            state.nomor.text = event.target.value;
          }}
          slotProps={{
            htmlInput: {
              "aria-label": "Nomor Pelanggan",
              inputMode: pln ? "numeric" : "text",
              enterKeyHint: "go",
              style: { fontSize: 18, fontFamily },
            },
            input: pln
              ? undefined
              : {
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton edge="end" aria-label="Pilih kontak" onClick={pick}>
                        <ContactsIcon />
                      </IconButton>
                    </InputAdornment>
                  ),
                },
          }}
        />
        {pln && (
          <IconButton aria-label="Pilih kontak" onClick={pick} sx={{ color: deepOrange[500] }}>
            <ContactPhoneIcon />
          </IconButton>
        )}
      </Box>
      <Button
        variant="contained"
        disableElevation
        onClick={onCekTagihan}
        sx={{
          mt: 2,
          width: "100%",
          height: 45,
          borderRadius: "8px",
          color: "#fff",
          bgcolor: pln ? deepOrange[500] : argbToCss(tema.getColorButton()),
          "&:hover": pln ? { bgcolor: deepOrange[700] } : undefined,
        }}
      >
        CEK TAGIHAN
      </Button>
    </Box>
  );
}
