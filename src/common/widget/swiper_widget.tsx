import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { Swiper, SwiperSlide } from "swiper/react";
import { afterNextPaint } from "../../kit/after_paint";
import { platform } from "../../platform/platform";
import "swiper/css";
import { CarouselAutoplay } from "./carousel_autoplay";
import "./swiper_widget.css";

export interface SwiperWidgetProps {
  /** Number of banners. */
  itemCount: number;
  /** Builds one banner. */
  itemBuilder: (index: number) => ReactNode;
  /** Height of the carousel, CSS pixels. */
  height: number;
  /** Width; absent = as wide as allowed. */
  width?: number;
  /** Outer margin, as CSS lengths ("12px 13px 0"). */
  margin?: CSSProperties["padding"];
}

/** A turn starts every 10 s and takes 6 s. */
export const AUTOPLAY_INTERVAL = 10_000;
export const TRANSITION_SPEED = 6_000;
/** How fast a released drag settles on its page. */
const DRAG_SETTLE_SPEED = 300;

/**
 * Whether a frame has been drawn since `shown` first held. A carousel measures its box as it
 * starts: started in the build that inserts it, that measure lays out the whole new page at once,
 * inside the same task. After a frame the page is laid out, and the start is a short task of its own.
 */
function useFrameDrawn(shown: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!shown || drawn) return;
    // Drawn at once, in that task: carousels shown together then start in tasks of their own.
    return afterNextPaint(() => flushSync(() => setDrawn(true)));
  }, [shown, drawn]);
  return drawn;
}

/**
 * The banner carousel. Its first frame shows the first banner as the carousel would; the carousel
 * starts after that frame. From two banners on it loops and turns by itself; every rebuild by the
 * page stops that until the user drags it or the app comes back from the background, and it
 * stands still while the app is paused.
 */
export function SwiperWidget(props: SwiperWidgetProps): ReactNode {
  const { itemCount, itemBuilder, height, width, margin } = props;
  const isAutoPlay = itemCount >= 2;
  const autoplay = useRef<CarouselAutoplay | null>(null);
  autoplay.current ??= new CarouselAutoplay(AUTOPLAY_INTERVAL, TRANSITION_SPEED);
  const auto = autoplay.current;
  const latestCount = useRef(itemCount);
  latestCount.current = itemCount;
  // What the previous build showed: a carousel, whether it played, and whether it had started.
  const previous = useRef({ shown: false, autoPlay: false, started: false });
  const dragged = useRef(false);
  const started = useFrameDrawn(itemCount >= 1);

  // Runs after every build: a build stops autoplay; only a carousel that is new (or has just
  // gained a second banner) starts it. The carousel starting after its first frame is no rebuild
  // by the page: the turns go on from its first showing.
  useEffect(() => {
    const shown = itemCount >= 1;
    const prev = previous.current;
    previous.current = { shown, autoPlay: isAutoPlay, started };
    if (started !== prev.started && shown === prev.shown && isAutoPlay === prev.autoPlay) return;
    auto.stop();
    if (shown && isAutoPlay && (!prev.shown || !prev.autoPlay)) auto.start();
  });

  useEffect(() => {
    const unlisten = platform().lifecycle.listen((state) => {
      if (state === "paused") auto.stop();
      else if (state === "resumed" && latestCount.current >= 2) auto.start();
    });
    return () => {
      unlisten();
      auto.stop();
      auto.swiper = null;
      // The next mount (strict mode) counts as a first showing again.
      previous.current = { shown: false, autoPlay: false, started: false };
    };
  }, [auto]);

  if (itemCount < 1) return null;

  // The margin is space around the box (as padding of an outer box), so it never collapses into
  // the page's margins; without a width the box fills what the margin leaves.
  return (
    <div className="swiper-widget-margin" style={{ margin: 0, padding: margin }}>
      <div className="swiper-widget" style={{ height, width }} data-testid="swiper-widget">
        {started ? (
          <Swiper
            // A change between one banner and several rebuilds the carousel with or without its loop.
            key={isAutoPlay ? "loop" : "single"}
            className="swiper-widget-carousel"
            slidesPerView={1}
            loop={isAutoPlay}
            speed={DRAG_SETTLE_SPEED}
            onSwiper={(s) => {
              auto.swiper = s;
            }}
            onSliderFirstMove={() => {
              dragged.current = true;
              auto.stop();
            }}
            onTouchEnd={() => {
              if (!dragged.current) return;
              dragged.current = false;
              if (latestCount.current >= 2) auto.start();
            }}
          >
            {Array.from({ length: itemCount }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: banners are positional
              <SwiperSlide key={i}>{itemBuilder(i)}</SwiperSlide>
            ))}
          </Swiper>
        ) : (
          <div className="swiper-widget-carousel swiper-widget-first" data-testid="swiper-widget-first">
            <div className="swiper-widget-first-slide">{itemBuilder(0)}</div>
          </div>
        )}
      </div>
    </div>
  );
}
