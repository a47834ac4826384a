/*
 * Renders the page on which a secret is changed: a bar with a back button, three masked inputs and
 * the GANTI button. The typed texts live in the form's own state, while progress comes from the
 * subject passed as `result`, whose latest response decides whether the button shows its label or
 * a loader. The form sends nothing itself: a press hands the three texts to `onGanti`, and the
 * page that supplies it decides what to check, ask and send.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { type KeyboardEvent, type RefObject, useRef, useState } from "react";
import { useNavigator } from "../../app/navigator";
import { type ApiResponse, Status } from "../../core/api-response";
import { useSubject } from "../../core/bloc/use-subject";
import type { ValueSubject } from "../../core/bloc/value-subject";
import { LoadingButton } from "../../core/components/loading-button";
import type { GeneralResponse } from "../../core/models/general-response";
import { tema } from "../../core/theme/tema";
import { argbToCss } from "../../core/utils";

/**
 * `label` also serves as the React key of the input and as part of its eye button's name, so the
 * three labels of one form must differ.
 */
export interface SecretField {
  label: string;
  hint: string;
}

export interface ChangeSecretFormProps {
  title: string;
  /**
   * A fixed tuple, because the texts, the focus refs and the arguments of `onGanti` are matched to
   * the fields by position.
   */
  fields: readonly [SecretField, SecretField, SecretField];
  result: ValueSubject<ApiResponse<GeneralResponse>>;
  /** Gets the three texts as typed, in field order. */
  onGanti: (first: string, second: string, third: string) => void;
}

/** The three masked fields and "GANTI" that the PIN and password pages share. */
export function ChangeSecretForm({ title, fields, result, onGanti }: ChangeSecretFormProps) {
  const navigator = useNavigator();
  // Read with `?.` below, so the button keeps its plain label when there is no response yet.
  const state = useSubject(result);
  const [texts, setTexts] = useState<[string, string, string]>(["", "", ""]);
  // One flag for all three fields: they are hidden or shown together.
  const [hidden, setHidden] = useState(true);
  const second = useRef<HTMLInputElement>(null);
  const third = useRef<HTMLInputElement>(null);
  // Indexed by the field that has the focus: Enter in field 0 goes to `second`, in field 1 to
  // `third`, and field 2 finds null and keeps the focus. The first field needs no ref because
  // nothing moves the focus to it.
  const nextOf: (RefObject<HTMLInputElement | null> | null)[] = [second, third, null];

  // Works from the previous tuple, so updates batched together don't overwrite each other. With
  // ["12", "", ""], setText(1, "3") gives ["12", "3", ""]. The cast is needed because `map`
  // returns a plain string[].
  const setText = (index: number, value: string) =>
    setTexts((old) => old.map((t, i) => (i === index ? value : t)) as [string, string, string]);

  // Takes the index first and returns the handler, so each input gets one that knows its place.
  // Cancelling the default of Enter keeps the browser from submitting the form.
  const onKeyDown = (index: number) => (event: KeyboardEvent) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    // "send" on the last field does nothing.
    nextOf[index]?.current?.focus();
  };

  // Each eye button is named after its own field so that screen readers can tell them apart,
  // though all flip the same flag. Only the input's `type` changes, so the typed text survives
  // hiding and showing.
  return (
    <Box>
      <AppBar position="static" elevation={0}>
        <Toolbar disableGutters sx={{ px: "4px" }}>
          <IconButton color="inherit" aria-label="Kembali" onClick={() => navigator.pop()}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ p: 2 }}>
        {fields.map((field, index) => (
          <TextField
            key={field.label}
            fullWidth
            variant="standard"
            margin="normal"
            label={field.label}
            placeholder={field.hint}
            type={hidden ? "password" : "text"}
            value={texts[index]}
            onChange={(e) => setText(index, e.target.value)}
            onKeyDown={onKeyDown(index)}
            inputRef={index === 1 ? second : index === 2 ? third : undefined}
            slotProps={{
              htmlInput: {
                autoComplete: "off",
                enterKeyHint: index === 2 ? "send" : "next",
                autoCapitalize: "none",
              },
              input: {
                sx: { fontSize: 20, color: "secondary.main" },
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={hidden ? `Tampilkan ${field.label}` : `Sembunyikan ${field.label}`}
                      onClick={() => setHidden((h) => !h)}
                      edge="end"
                    >
                      {hidden ? <VisibilityOff /> : <Visibility />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        ))}
        <ButtonBase
          aria-label="GANTI"
          onClick={() => onGanti(texts[0], texts[1], texts[2])}
          sx={{
            mt: 3,
            width: "100%",
            height: 45,
            borderRadius: "8px",
            bgcolor: argbToCss(tema.getColorButton()),
            color: "#fff",
            fontSize: 16,
          }}
        >
          {state?.status === Status.LOADING ? <LoadingButton /> : "GANTI"}
        </ButtonBase>
      </Box>
    </Box>
  );
}
