// The newer pages import it from here; it behaves exactly as the shared one.
export { onWidgetDidBuild } from "../on-widget-did-build";
