/** Sizes of the shared dialogs. */
export const AppConfig = {
  /** Used unscaled. */
  DIALOG_WIDTH: 324.0,
  /** Design units, scaled as a radius. */
  DIALOG_RADIUS_SIZE: 15,
} as const;
