/** A text handed to the device's share sheet; `subject` is its title (a mail's subject). */
export interface ShareContent {
  text: string;
  subject: string;
}

/** How the share sheet ended: handed on, dismissed by the reseller, or not possible here. */
export type ShareResult = "shared" | "cancelled" | "unavailable";

/** The device's share sheet. */
export interface SharePlatform {
  share(content: ShareContent): Promise<ShareResult>;
}
