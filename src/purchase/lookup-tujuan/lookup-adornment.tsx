import ContactsIcon from "@mui/icons-material/Contacts";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { lookupTujuan } from "./lookup-tujuan";

/** The contact icon at the end of a destination field: opens the lookup and hands the number on. */
export function LookupAdornment({ onNumber }: { onNumber: (number: string) => void }) {
  return (
    <InputAdornment position="end">
      <IconButton edge="end" aria-label="Pilih kontak" onClick={() => lookupTujuan(onNumber)}>
        <ContactsIcon />
      </IconButton>
    </InputAdornment>
  );
}
