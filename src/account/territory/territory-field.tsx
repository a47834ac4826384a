import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";

export interface TerritoryFieldProps {
  label: string;
  /** The chosen place's name, or the prompt to choose one. */
  text: string;
  /** Opens the place's picker; a tap on the field and on its search icon do the same. */
  onOpen: () => void;
}

/** A read-only place field of a form, filled by its picker. */
export function TerritoryField({ label, text, onOpen }: TerritoryFieldProps) {
  return (
    <TextField
      variant="standard"
      label={label}
      value={text}
      onClick={onOpen}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: { readOnly: true, "aria-label": label, style: { cursor: "pointer" } },
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={`Cari ${label}`}
                edge="end"
                onClick={(e) => {
                  e.stopPropagation();
                  onOpen();
                }}
              >
                <SearchIcon />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
