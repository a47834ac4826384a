import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { red } from "@mui/material/colors";
import type { TextController } from "../../core/bloc/text-controller";
import { longPressStyle, useLongPress } from "../../core/components/use-long-press";

export interface SavedNomorStripProps {
  /** The saved numbers, oldest first as stored; nothing is drawn while absent or empty. */
  numbers: readonly string[] | undefined;
  /** The destination field a tap fills. */
  controller: TextController;
  /** The page's action for the number in the field, after a tap has put it there. */
  onAction: (text: string) => void;
  /** Forgets the number at once (a long press). */
  onDelete: (nomor: string) => void;
  /** The outline; Material red 700 unless the catalogue has its own. */
  color?: string;
  /** The number's colour; the outline's unless given. */
  textColor?: string;
}

/**
 * The numbers a catalogue sold to before, newest first: a tap puts the number into the field
 * and runs the page's action, a long press forgets it without asking.
 */
export function SavedNomorStrip({
  numbers,
  controller,
  onAction,
  onDelete,
  color = red[700],
  textColor = color,
}: SavedNomorStripProps) {
  if (numbers === undefined || numbers.length === 0) return null;
  const newestFirst = [...numbers].reverse();
  return (
    <Box
      role="list"
      aria-label="Nomor tersimpan"
      sx={{ display: "flex", alignItems: "center", overflowX: "auto", height: 30, mt: 1 }}
    >
      {newestFirst.map((nomor) => (
        <Box role="listitem" key={nomor} sx={{ display: "flex", px: "2px", flexShrink: 0 }}>
          <SavedChip
            nomor={nomor}
            color={color}
            textColor={textColor}
            onTap={() => {
              controller.text = nomor;
              onAction(controller.text);
            }}
            onLongPress={() => onDelete(nomor)}
          />
        </Box>
      ))}
    </Box>
  );
}

function SavedChip({
  nomor,
  color,
  textColor,
  onTap,
  onLongPress,
}: {
  nomor: string;
  color: string;
  textColor: string;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = useLongPress(onTap, onLongPress);
  return (
    <ButtonBase
      aria-label={`${nomor}, tekan lama untuk menghapus`}
      {...press}
      sx={{
        height: 26,
        p: "3px",
        px: "10px",
        border: 1,
        borderColor: color,
        borderRadius: "50px",
        color: textColor,
        fontSize: 14,
        whiteSpace: "nowrap",
        ...longPressStyle,
      }}
    >
      {nomor}
    </ButtonBase>
  );
}
