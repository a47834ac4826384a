// Key-value preferences: a synchronous string store (localStorage in the browser).
// Values are stored as their JSON text by the callers (SharePref).
export interface Preferences {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}
