/** The inner scroll area of a refresh container, for pages that follow or move its offset. */
export class RefreshViewScrollController {
  /** @internal set by the container while it is on screen. */
  element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The scroll offset in CSS pixels. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: "smooth" });
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** @internal the container calls this on every scroll change. */
  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
    this.element = null;
  }
}
