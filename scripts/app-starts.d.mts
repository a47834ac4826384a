/** One start of the app: the page it shows first. */
export interface Start {
  name: string;
  /** The first page's module, relative to the project. */
  page: string;
  /** Modules the page's start script asks for with the page, which load alongside it. */
  with?: string[];
}
export const MAIN_PAGE_START: Start;
export const APP_STARTS: Start[];
