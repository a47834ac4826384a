import { type MouseEvent, useEffect, useRef } from "react";

/** How long a finger rests on a chip before the long press acts. */
export const LONG_PRESS_MS = 500;

/**
 * The handlers of a chip that taps and long-presses: after `LONG_PRESS_MS` held, `onLongPress`
 * runs at once, and the release that follows is no tap. The browser's own long-press menu and
 * text selection are kept off the chip (spread `longPressStyle` into its styles).
 */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set once the hold has acted, so the release is not also a tap.
  const held = useRef(false);
  const cancel = () => clearTimeout(timer.current);
  useEffect(() => () => clearTimeout(timer.current), []);
  const longPress = () => {
    cancel();
    held.current = true;
    onLongPress();
  };
  return {
    onPointerDown: () => {
      held.current = false;
      cancel();
      timer.current = setTimeout(longPress, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      if (!held.current) longPress();
    },
    onClick: () => {
      if (held.current) {
        held.current = false;
        return;
      }
      onTap();
    },
  };
}

export const longPressStyle = {
  userSelect: "none",
  WebkitUserSelect: "none",
  WebkitTouchCallout: "none",
} as const;
