/** The line under the title of the code page, as written there. */
export const WRITE_INVITED_SLOGAN = "与好友一起玩 “赚” 岚舟";
/** The same line on the superior page, whose quotes differ. */
export const SUPERIOR_SLOGAN = "与好友一起玩 “赚“岚舟";
