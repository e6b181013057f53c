/** Colours the floors share with the member tab. */
export const FLOOR_GREY = "#999999";
export const FLOOR_ACCENT = "#EFC89D";
export const FLOOR_BOX = "#1E1E1E";
