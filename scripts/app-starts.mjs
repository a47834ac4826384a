// The app's two starts, shared by the build (what the start script asks for with the main page)
// and by the size check and the bench (what each start loads before its first page paints).

/** A start with onboarding done: the start script asks for the main page and the HTTP client at once. */
export const MAIN_PAGE_START = {
  name: "onboarded start (main page)",
  page: "src/home/my-home-page.tsx",
  with: ["src/core/http/http-client.ts"],
};

/** A fresh profile shows onboarding; one with "onboard" set, the main page. */
export const APP_STARTS = [
  { name: "fresh start (onboarding page)", page: "src/account/onboarding/on-boarding-page.tsx" },
  MAIN_PAGE_START,
];
