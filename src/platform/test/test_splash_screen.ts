/*
 * Stands in for the native splash screen with two flags that tests can read.
 */
import type { SplashScreen } from "../splash_screen";

export class TestSplashScreen implements SplashScreen {
  private shown = true;
  preserved = false;

  preserve(): void {
    this.preserved = true;
  }

  remove(): void {
    this.shown = false;
  }

  get isShown(): boolean {
    return this.shown;
  }
}
