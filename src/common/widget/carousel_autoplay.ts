import type { Swiper as SwiperClass } from "swiper";

/** A carousel's autoplay: a turn of `speed` ms on every tick of `interval` ms while it runs. */
export class CarouselAutoplay {
  swiper: SwiperClass | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly interval: number,
    private readonly speed: number,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    this.timer = setInterval(() => {
      const s = this.swiper;
      if (s && !s.destroyed) s.slideNext(this.speed);
    }, this.interval);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
