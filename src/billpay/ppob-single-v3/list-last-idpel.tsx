import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { grey } from "@mui/material/colors";
import { useRef } from "react";
import { useAppBloc } from "../../app/app-bloc";
import { useSubject } from "../../core/bloc/use-subject";

/** How long a finger rests on a chip before the chip's id is deleted. */
export const LONG_PRESS_MS = 500;

function IdpelChip({
  idpel,
  onTap,
  onLongPress,
}: {
  idpel: string;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set once the hold has deleted the id, so the release is not also a tap.
  const held = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  const longPress = () => {
    cancel();
    held.current = true;
    onLongPress();
  };
  return (
    <ButtonBase
      aria-label={`${idpel}, tekan lama untuk menghapus`}
      onPointerDown={() => {
        held.current = false;
        cancel();
        timer.current = setTimeout(longPress, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => {
        event.preventDefault();
        if (!held.current) longPress();
      }}
      onClick={() => {
        if (held.current) {
          held.current = false;
          return;
        }
        onTap();
      }}
      sx={{
        flexShrink: 0,
        height: 35,
        px: 1.5,
        border: 1,
        borderColor: grey[400],
        borderRadius: "18px",
        fontSize: 14,
        whiteSpace: "nowrap",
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
  if (saved === undefined || saved.length === 0) return null;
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
              bloc.idpelController.text = idpel;
            }}
            onLongPress={() => void bloc.deletesavedNomor(idpel)}
          />
        </Box>
      ))}
    </Box>
  );
}
