import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

/** Which HTML a server text may keep: a news article, or a partner's package terms. */
export type HtmlProfile = "news" | "partner";

// Web, mail and phone links only; anything else (javascript:, relative, ...) loses its address.
const ALLOWED_URI = /^(?:https?:|mailto:|tel:)/i;

// Only text looks: nothing that can move, size or cover the app, or load anything.
const PARTNER_STYLES = new Set([
  "font-size",
  "font-weight",
  "font-style",
  "color",
  "text-align",
  "text-decoration",
]);
const SAFE_STYLE_VALUE = /^[#\w\s.,%()-]+$/;

const purifiers: Partial<Record<HtmlProfile, Purifier>> = {};

/** Our own instance per profile, so its hooks touch no other user of the sanitiser. */
function purifierFor(profile: HtmlProfile): Purifier {
  const known = purifiers[profile];
  if (known !== undefined) return known;
  const purifier = DOMPurify(window);
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "IMG") {
      const src = (node as Element).getAttribute("src");
      // A picture whose address was refused would only leave an empty box; partners load https only.
      const refused = src === null || (profile === "partner" && !/^https:/i.test(src.trim()));
      if (refused) node.parentNode?.removeChild(node);
    }
    if (profile === "partner" && (node as Element).hasAttribute?.("style")) keepTextStyles(node as Element);
  });
  purifiers[profile] = purifier;
  return purifier;
}

function keepTextStyles(element: Element): void {
  const kept: string[] = [];
  for (const declaration of (element.getAttribute("style") ?? "").split(";")) {
    const colon = declaration.indexOf(":");
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (
      !PARTNER_STYLES.has(name) ||
      value === "" ||
      !SAFE_STYLE_VALUE.test(value) ||
      /url\s*\(|expression/i.test(value)
    ) {
      continue;
    }
    kept.push(`${name}: ${value}`);
  }
  if (kept.length === 0) element.removeAttribute("style");
  else element.setAttribute("style", kept.join("; "));
}

const FORBIDDEN_TAGS = [
  "style",
  "form",
  "input",
  "button",
  "textarea",
  "select",
  "iframe",
  "object",
  "embed",
];

/**
 * `html` with only formatting, lists, tables, pictures and links left: no scripts, frames, forms
 * or event handlers. News keeps no inline style at all (an article must not lay itself over the
 * app); partner terms keep their text looks, and load pictures over https only.
 */
export function sanitizeHtml(html: string, profile: HtmlProfile): string {
  if (profile === "news") {
    return purifierFor("news").sanitize(html, {
      ALLOWED_URI_REGEXP: ALLOWED_URI,
      FORBID_TAGS: FORBIDDEN_TAGS,
      FORBID_ATTR: ["style"],
    });
  }
  return purifierFor("partner").sanitize(html, {
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    FORBID_TAGS: [
      ...FORBIDDEN_TAGS,
      "svg",
      "math",
      "video",
      "audio",
      "source",
      "picture",
      "link",
      "meta",
      "base",
    ],
    FORBID_ATTR: ["srcset", "background", "poster", "class", "id"],
  });
}

/** A news article's HTML. */
export function sanitizeArticle(html: string): string {
  return sanitizeHtml(html, "news");
}
