export { appNavigator } from "./app-navigator";
export {
  useBackHandler,
  useDialogBackEntry,
  useNavigator,
  usePageBloc,
  usePageEntry,
} from "./navigator-context";
export { NavigatorController } from "./navigator-controller";
export { NavigatorHost } from "./navigator-host";
export type { Disposable, PageEntry, PageTransition, PushOptions, ReplaceOptions } from "./page-entry";
