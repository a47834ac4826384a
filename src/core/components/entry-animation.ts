import { keyframes } from "@mui/material/styles";

const enter = keyframes`
  from { opacity: 0; transform: translateY(50px); }
  to { opacity: 1; transform: none; }
`;
const ENTRY_MS = 375;
/** Each row starts a sixth of the entry time after the one above it. */
const STAGGER_MS = Math.floor(ENTRY_MS / 6);

/** The `sx` of a list row sliding up into place, `index` rows after the first. */
export function entryAnimation(index: number) {
  return {
    animation: `${enter} ${ENTRY_MS}ms ease both`,
    animationDelay: `${index * STAGGER_MS}ms`,
  };
}
