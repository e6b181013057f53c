import type { SplashScreen } from "../splash_screen";

/** The page's #native-splash element stands for the phone's splash screen. */
export class ElementSplashScreen implements SplashScreen {
  constructor(private readonly id = "native-splash") {}

  preserve(): void {
    // It stays up until removed: nothing to do.
  }

  remove(): void {
    document.getElementById(this.id)?.remove();
  }

  get isShown(): boolean {
    return document.getElementById(this.id) !== null;
  }
}
