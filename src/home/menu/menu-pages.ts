// The menu screens of the home subsystem, loaded together when a menu item first opens one.
export { BottomSheetSubmenu } from "./bottom-sheet-submenu";
export { CategoryPage } from "./category-page";
export { SemuaMenuPage } from "./semua-menu-page";
export { SubMenuPage } from "./sub-menu-page";
