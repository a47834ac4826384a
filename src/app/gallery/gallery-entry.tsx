import { lazy, type ReactElement } from "react";

// Compared right here, so a build without the switch drops the gallery's chunk altogether.
const GalleryPage = import.meta.env.VITE_GALLERY === "1" ? lazy(() => import("./gallery-page")) : null;

/** The component gallery when the build has it and the address asks for it ("#gallery"). */
export function galleryPage(): ReactElement | null {
  return GalleryPage !== null && window.location.hash === "#gallery" ? <GalleryPage /> : null;
}
