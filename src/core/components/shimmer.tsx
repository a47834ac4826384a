/*
 * Draws grey animated shapes that hold the place of content while it loads. Both list forms share
 * one path: the fixed one asks the counted one for 10 rows, and each row is built from the same
 * square and bars. The wrappers carry the list role and the shapes inside them the listitem role,
 * so a shape used alone needs a list around it.
 */
import Box from "@mui/material/Box";
import Skeleton from "@mui/material/Skeleton";

const baseColor = "#e0e0e0";
const highlightColor = "#f5f5f5";

export const ContentLineType = { threeLines: "ContentLineType.threeLines" } as const;
export type ContentLineType = (typeof ContentLineType)[keyof typeof ContentLineType];

/**
 * Skeleton paints its moving wave in the ::after pseudo-element, so the highlight has to be
 * overridden there while the resting grey goes on the element itself.
 */
const shimmer = {
  bgcolor: baseColor,
  "&::after": { background: `linear-gradient(90deg, transparent, ${highlightColor}, transparent)` },
} as const;

/**
 * A number is a width in pixels and a string is any CSS width: "100%" fills the text column, 100
 * leaves a short last bar.
 */
function Bar({ width }: { width: number | string }) {
  return <Skeleton variant="rectangular" animation="wave" height={10} width={width} sx={shimmer} />;
}

export interface ContentPlaceholderProps {
  lineType: ContentLineType;
}

/** A list row's shape: a picture square beside three text bars. */
export function ContentPlaceholder(_props: ContentPlaceholderProps) {
  return (
    <Box role="listitem" sx={{ display: "flex", mx: "16px" }}>
      <Skeleton
        variant="rounded"
        animation="wave"
        width={50}
        height={50}
        sx={{ ...shimmer, borderRadius: "12px", flexShrink: 0 }}
      />
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", gap: "8px" }}>
        <Bar width="100%" />
        <Bar width="100%" />
        <Bar width={100} />
      </Box>
    </Box>
  );
}

/** A banner's shape. */
export function BannerPlaceholder() {
  return (
    <Box role="listitem" sx={{ m: "16px" }}>
      <Skeleton
        variant="rounded"
        animation="wave"
        width="100%"
        height={200}
        sx={{ ...shimmer, borderRadius: "12px" }}
      />
    </Box>
  );
}

/** `count` placeholder rows, 10 px apart, while a list loads. */
export function LoadingShimerListCount({ count }: { count: number }) {
  // A count of 0 or less gives an empty list that is still marked busy.
  return (
    <Box
      role="list"
      aria-busy="true"
      sx={{ display: "flex", flexDirection: "column", gap: "10px", overflow: "hidden" }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows never reorder
        <ContentPlaceholder key={i} lineType={ContentLineType.threeLines} />
      ))}
    </Box>
  );
}

export function LoadingShimerList() {
  return <LoadingShimerListCount count={10} />;
}

export function LoadingShimerBanner() {
  return (
    <Box role="list" aria-busy="true" sx={{ overflow: "hidden" }}>
      <BannerPlaceholder />
    </Box>
  );
}
