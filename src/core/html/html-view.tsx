import Box, { type BoxProps } from "@mui/material/Box";
import { type MouseEvent, useMemo } from "react";
import { logMessage } from "../http/log-message";
import { launchURL } from "../links/launch-url";
import { type HtmlProfile, sanitizeHtml } from "./sanitize-html";

export interface HtmlViewProps {
  html: string | null | undefined;
  profile: HtmlProfile;
  /** The element drawn around the text ("div" unless said). */
  component?: BoxProps["component"];
  sx?: BoxProps["sx"];
  "aria-label"?: string;
}

/** Links inside server HTML go through the link policy, never through the page itself. */
function onLinkClick(event: MouseEvent<HTMLElement>): void {
  const anchor = (event.target as Element).closest?.("a");
  if (anchor === null || anchor === undefined) return;
  event.preventDefault();
  const href = anchor.getAttribute("href") ?? "";
  if (href !== "") launchURL(href).catch((e: unknown) => logMessage("html link", e));
}

/** Server HTML drawn after the profile's sanitiser; pictures never wider than the view. */
export function HtmlView({ html, profile, component = "div", sx, "aria-label": label }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html ?? "", profile), [html, profile]);
  return (
    <Box
      component={component}
      aria-label={label}
      onClick={onLinkClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by sanitizeHtml above
      dangerouslySetInnerHTML={{ __html: clean }}
      sx={[
        { overflowWrap: "anywhere", "& img": { maxWidth: "100%", height: "auto" } },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
