/** The native splash screen, kept up at start and removed when the first route is decided. */
export interface SplashScreen {
  preserve(): void;
  remove(): void;
  readonly isShown: boolean;
}
