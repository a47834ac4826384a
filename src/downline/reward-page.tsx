import { PlaceholderPage } from "../app/placeholder-page";

/** The reseller's reward points page; it comes with downlines and rewards. */
export function RewardPage() {
  return <PlaceholderPage title="Poin Reward" />;
}
