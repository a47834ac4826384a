/**
 * Links the install manifest: added once the first screen is drawn, so neither the manifest nor
 * the icon the browser fetches for it competes with that screen's picture.
 */
export function addManifestLink(doc: Document = document): void {
  if (doc.head.querySelector('link[rel="manifest"]') !== null) return;
  const link = doc.createElement("link");
  link.rel = "manifest";
  link.href = `${import.meta.env.BASE_URL}manifest.webmanifest`;
  doc.head.appendChild(link);
}
