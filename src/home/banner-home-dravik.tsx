import Box from "@mui/material/Box";
import { lazy, type ReactNode, Suspense } from "react";
import { preload } from "react-dom";
import { useAppBloc } from "../app/app-bloc";
import { type ApiResponse, Status } from "../core/api-response";
import { useSubjectInTransition } from "../core/bloc/use-subject";
import { isLoadableImageUrl } from "../core/components/image-net";
import { LoadingLayout } from "../core/components/loading-layout";
import { LoadingShimerBanner } from "../core/components/shimmer";
import type { BannerResponse } from "./content/banner-response";

// The carousel library stays out of the start: it loads while the banners are asked for.
const loadCarousel = () => import("./banner-carousel");
const BannerCarousel = lazy(() => loadCarousel().then((m) => ({ default: m.BannerCarousel })));

/** Starts loading the carousel's code ahead of the first banners. */
export function preloadBannerCarousel(): void {
  void loadCarousel();
}

/** The first banner's picture address when the answer has one a page may load, else null. */
export function firstBannerPicture(state: ApiResponse<BannerResponse> | undefined): string | null {
  if (state?.status !== Status.COMPLETED) return null;
  const first = state.data.data?.[0]?.image ?? "";
  return first !== "" && isLoadableImageUrl(first) ? first : null;
}

/** The home banners, by the last banner load. */
export function BannerHomeDravik() {
  const state = useSubjectInTransition(useAppBloc().utilsBloc.bannerStream);
  let body: ReactNode;
  if (state?.status === Status.LOADING) body = <LoadingShimerBanner />;
  else if (state?.status === Status.COMPLETED) {
    const banners = state.data.data ?? [];
    if (banners.length === 0) return null;
    // The first picture is the largest thing on the first screen: asked for with the answer, not
    // once the carousel's code has drawn it.
    const first = firstBannerPicture(state);
    if (first !== null) preload(first, { as: "image", fetchPriority: "high" });
    body = (
      <Suspense fallback={<LoadingShimerBanner />}>
        <BannerCarousel banners={banners} />
      </Suspense>
    );
  } else body = <LoadingLayout />;
  return (
    <Box sx={{ height: 170, display: "flex", flexDirection: "column", justifyContent: "center" }}>{body}</Box>
  );
}
