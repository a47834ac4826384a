// The app's text font in a chunk of its own. A first start takes it once its first screen is
// drawn, so the font never competes with the first slide's picture (the fallback font shows
// until then, as on any slow line); a start on the main page has the page's start script ask
// for its stylesheet and file with the page.
import "@fontsource/varela";
