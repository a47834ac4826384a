import DOMPurify, { type DOMPurify as Purifier } from "dompurify";

// Web, mail and phone links only; anything else (javascript:, relative, ...) loses its address.
const ALLOWED_URI = /^(?:https?:|mailto:|tel:)/i;

let purifier: Purifier | null = null;

/** Our own instance, so its hook touches no other user of the sanitiser. */
function articlePurifier(): Purifier {
  if (purifier !== null) return purifier;
  purifier = DOMPurify(window);
  // A picture whose address was refused would only leave an empty box.
  purifier.addHook("afterSanitizeAttributes", (node) => {
    if (node.nodeName === "IMG" && !(node as Element).hasAttribute("src")) node.parentNode?.removeChild(node);
  });
  return purifier;
}

/**
 * The article's HTML with only formatting, lists, tables, pictures and links left: no scripts,
 * frames, forms, event handlers or inline styles (an article must not lay itself over the app).
 */
export function sanitizeArticle(html: string): string {
  return articlePurifier().sanitize(html, {
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    FORBID_TAGS: ["style", "form", "input", "button", "textarea", "select", "iframe", "object", "embed"],
    FORBID_ATTR: ["style"],
  });
}
