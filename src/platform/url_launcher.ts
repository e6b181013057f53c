export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app (another app, the phone dialer, the browser). */
  launch(url: string): Promise<boolean>;
}
