import { styled } from "@mui/material/styles";
import { measureElement, useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useCallback, useRef } from "react";

const Scroller = styled("div")({
  height: "100%",
  overflowY: "auto",
  overscrollBehaviorY: "contain",
  WebkitOverflowScrolling: "touch",
});
const Track = styled("div")({ position: "relative", width: "100%" });
const Slot = styled("div")({ position: "absolute", top: 0, left: 0, width: "100%" });

export interface HistoryListProps<R> {
  rows: readonly R[];
  rowKey: (row: R, index: number) => string | number;
  renderRow: (row: R, index: number) => ReactNode;
  /** A row's usual height with its gap, until it is measured. */
  estimateSize: number;
  /** Space under each row. */
  gap?: number;
  label: string;
}

/**
 * A history's rows in their own scroller, drawn only near the visible part: a page of 100 rows,
 * or a thousand, costs about one screenful. Each list keeps its own scroll position.
 */
export function HistoryList<R>({
  rows,
  rowKey,
  renderRow,
  estimateSize,
  gap = 0,
  label,
}: HistoryListProps<R>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => {
      const row = rows[index];
      return row === undefined ? index : rowKey(row, index);
    },
    overscan: 6,
    // A scroll redraws with React's own batching, not one synchronous render per scroll event.
    useFlushSync: false,
    // A row not laid out yet (hidden tab, jsdom) measures 0; measuring it again would loop.
    measureElement: (element, entry, instance) => {
      const size = measureElement(element, entry, instance);
      return size > 0 ? size : estimateSize;
    },
  });
  const measure = useCallback(
    (node: HTMLDivElement | null) => virtualizer.measureElement(node),
    [virtualizer],
  );

  return (
    <Scroller ref={scroller} role="list" aria-label={label} data-history-scroller="">
      <Track style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          if (row === undefined) return null;
          return (
            <Slot
              key={item.key}
              ref={measure}
              role="listitem"
              data-index={item.index}
              style={{ transform: `translateY(${item.start}px)`, paddingBottom: gap }}
            >
              {renderRow(row, item.index)}
            </Slot>
          );
        })}
      </Track>
    </Scroller>
  );
}
