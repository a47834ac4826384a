/*
 * Shows the saved customer ids of the current product as a sideways scrolling row of chips. The
 * row keeps no list of its own: it follows the bloc's savedIdpelStream, and a deletion reloads
 * that stream, which redraws the row.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { grey } from "@mui/material/colors";
import { useAppBloc } from "../../app/app-bloc";
import { useSubject } from "../../core/bloc/use-subject";
import { longPressStyle, useLongPress } from "../../core/components/use-long-press";

function IdpelChip({
  idpel,
  onTap,
  onLongPress,
}: {
  idpel: string;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // Tap and long press share one hook, whose handlers are spread on the button.
  const press = useLongPress(onTap, onLongPress);
  return (
    <ButtonBase
      aria-label={`${idpel}, tekan lama untuk menghapus`}
      {...press}
      sx={{
        flexShrink: 0,
        height: 35,
        px: 1.5,
        border: 1,
        borderColor: grey[400],
        borderRadius: "18px",
        fontSize: 14,
        whiteSpace: "nowrap",
        ...longPressStyle,
      }}
    >
      {idpel}
    </ButtonBase>
  );
}

/** The ids paid for before, newest first: a tap fills the field, a long press forgets the id. */
export function ListLastIdpel() {
  const bloc = useAppBloc().ppobSingleV3Bloc;
  const saved = useSubject(bloc.savedIdpelStream);
  // The stream has no value until the first load, so undefined is treated like an empty list.
  if (saved === undefined || saved.length === 0) return null;
  // Copied first because reverse works in place and would reorder the array held by the stream.
  const newestFirst = [...saved].reverse();
  return (
    <Box
      role="list"
      aria-label="Pembayaran Terakhir"
      sx={{ display: "flex", gap: 1, overflowX: "auto", height: 35 }}
    >
      {newestFirst.map((idpel) => (
        <Box role="listitem" key={idpel} sx={{ display: "flex" }}>
          <IdpelChip
            idpel={idpel}
            onTap={() => {
              // Fills the field without sending an inquiry.
              bloc.idpelController.text = idpel;
            }}
            onLongPress={() => void bloc.deletesavedNomor(idpel)}
          />
        </Box>
      ))}
    </Box>
  );
}
