/** The app's own window. */
export interface AppShell {
  /**
   * Closes the app: the window itself where the browser lets a script close it (the installed
   * app), else `leaveHistory`, which takes the browser back past the app's own entries.
   */
  closeApp(leaveHistory: () => void): void;
}
