/** The analytics service: manual page collection and custom events. */
export interface Analytics {
  init(options: { appKey: string; channel: string; logEnabled?: boolean }): void;
  onPageStart(pageName: string): void;
  onPageEnd(pageName: string): void;
  onEvent(event: string, properties?: Record<string, unknown>): void;
}
