import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import type { ReactElement } from "react";
import phoneIcon from "../../assets/images/ic_phone.svg";
import type { TextController } from "../bloc/text-controller";
import { useSubject } from "../bloc/use-subject";

/** Rewrites the text of a field on every change, before the field takes it. */
export type TextInputFormatter = (text: string) => string;

const maxLength = 14;

export interface IconFormFieldProps {
  controller: TextController;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
}

/** The phone-number row: a phone icon and a numeric field of at most 14 characters. */
export function IconFormField({
  controller,
  inputFormatters = [],
  onChanged,
  onSubmitted,
  onTap,
}: IconFormFieldProps) {
  const text = useSubject(controller.textStream);

  const change = (typed: string) => {
    const next = inputFormatters.reduce((value, format) => format(value), typed).slice(0, maxLength);
    if (next === controller.text) return;
    controller.text = next;
    onChanged?.(next);
  };

  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <Box component="img" src={phoneIcon} alt="" sx={{ width: 20, height: 20, objectFit: "contain" }} />
      <Box sx={{ width: 20, flexShrink: 0 }} />
      <TextField
        variant="standard"
        fullWidth
        label="Masukkan nomor ponsel"
        value={text}
        onChange={(event) => change(event.target.value)}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === "Enter" && !event.nativeEvent.isComposing) onSubmitted?.(controller.text);
        }}
        // An empty helper keeps the line under the field reserved.
        helperText=" "
        slotProps={{
          htmlInput: { inputMode: "numeric", enterKeyHint: "done", maxLength },
          input: { sx: { fontSize: 14, fontWeight: 500, color: "#373737", "& input": { p: 0 } } },
          // The label keeps its grey when focused or floating.
          inputLabel: { sx: { fontSize: 14, color: "#a5a5a5", "&.Mui-focused": { color: "#a5a5a5" } } },
        }}
      />
    </Box>
  );
}

/** The phone-number row, built from the same values in the same order as the screens give them. */
export function iconFormField(
  controller: TextController,
  inputFormatters: readonly TextInputFormatter[],
  onChanged: (text: string) => void,
  onSubmitted: (text: string) => void,
  onTap: () => void,
): ReactElement {
  return (
    <IconFormField
      controller={controller}
      inputFormatters={inputFormatters}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      onTap={onTap}
    />
  );
}
