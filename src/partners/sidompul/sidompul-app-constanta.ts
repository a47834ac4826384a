/** The catalogue's colour for an XL number, and its colour at the start of every visit. */
export const xlcolor = "#0D47A1";
/** The catalogue's colour for an Axis number. */
export const axiscolor = "#6A1B9A";
