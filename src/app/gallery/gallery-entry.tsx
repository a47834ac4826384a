import { lazy, type ReactElement } from "react";

// Compared right here, so a build without the switch drops the gallery's chunk altogether.
const GalleryPage = import.meta.env.VITE_GALLERY === "1" ? lazy(() => import("./gallery-page")) : null;
// The receipt settings on their own ("#struk-setting"), until the profile tile opens them.
const StrukSettingPage =
  import.meta.env.VITE_GALLERY === "1"
    ? lazy(() =>
        import("../../history/printer/page-edit-header-fotter").then((m) => ({
          default: m.PageEditHeaderFotter,
        })),
      )
    : null;

/** The component gallery when the build has it and the address asks for it ("#gallery"). */
export function galleryPage(): ReactElement | null {
  if (StrukSettingPage !== null && window.location.hash === "#struk-setting") return <StrukSettingPage />;
  return GalleryPage !== null && window.location.hash === "#gallery" ? <GalleryPage /> : null;
}
