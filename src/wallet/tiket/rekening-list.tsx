/*
 * Lists accounts as rows that copy their number when tapped. The accounts come in as a prop and no
 * state is kept here; the copying, and any word to the user about it, is left to copyText. An
 * empty array draws an empty list, so a caller that wants an empty text has to show it itself.
 */
import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import PaymentsIcon from "@mui/icons-material/Payments";
import Avatar from "@mui/material/Avatar";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { Fragment } from "react";
import { ImageNet, isLoadableImageUrl } from "../../core/components/image-net";
import { copyText } from "../copy-text";
import type { Rekening } from "../wallet-records";

/** The accounts in server order; a tap on one copies its number. */
export function RekeningList({ rekening }: { rekening: readonly Rekening[] }) {
  // The key joins bank and number, so two banks may share a number, but the same pair twice would
  // give React a duplicate key.
  return (
    <List aria-label="Rekening" disablePadding>
      {rekening.map((r, i) => (
        <Fragment key={`${r.bank}-${r.norek}`}>
          {i > 0 && <Divider component="li" />}
          <li>
            <ListItemButton aria-label={`Salin ${r.norek}`} onClick={() => void copyText(r.norek)}>
              <ListItemAvatar>
                {/* A logo the app may not load is never handed to an <img>. */}
                {r.icon !== "" && isLoadableImageUrl(r.icon) ? (
                  <ImageNet imageUrl={r.icon} size={40} />
                ) : (
                  <Avatar aria-label="Logo bank">
                    <PaymentsIcon />
                  </Avatar>
                )}
              </ListItemAvatar>
              <ListItemText primary={r.norek} secondary={`${r.bank}-${r.nama}`} />
              <ContentCopyIcon fontSize="small" color="action" />
            </ListItemButton>
          </li>
        </Fragment>
      ))}
    </List>
  );
}
