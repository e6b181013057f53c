/*
 * Shows the viral videos as a looping Swiper with a text pane and dots that follow its front
 * cover. Swiper owns the position: its index change sets the state here, and that state moves the
 * pane and the dots, never the reverse. Cover scaling bypasses React and is written to the DOM
 * from Swiper's callbacks. The timed turns belong to a separate controller, which is stopped by a
 * drag and started again once the carousel has come to rest.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Swiper, SwiperSlide } from "swiper/react";
import { CarouselAutoplay } from "../../common/widget/carousel_autoplay";
import { RadiusImage } from "../../common/widget/radius_image";
import { h, r, sp, w } from "../../kit/screen";
import type { NewHomeViralVideoInfoResult } from "./data/new_home_viral_video_info";
import { NewHomeSwiperPagination } from "./new_home_swiper_pagination";
import "swiper/css";

/** A turn every 3 s, each taking 300 ms. */
export const VIRAL_AUTOPLAY_INTERVAL = 3000;
export const VIRAL_TURN_SPEED = 300;
/** The front cover's share of the carousel's width. */
const FRONT_FRACTION = 0.55;
/**
 * Fewest slides a looping list is filled up to: 2 videos are shown three times (6 slides), 4
 * videos twice (8), and 6 or more once.
 */
const MIN_LOOP_SLIDES = 6;

/** The scale of a cover `d` pages (0 to 1) away from the front. */
export function coverScale(d: number): number {
  // The distance is signed, hence the abs, and is capped at 1: the front cover gets 1, one half a
  // page away 0.9, and those a page or more away 0.8.
  return 0.8 + 0.2 * (1 - Math.min(1, Math.abs(d)));
}

/**
 * One blank page for the pane while the list is still undefined: empty texts and a view count of
 * 0. An empty list is a different case and draws no pane.
 */
const EMPTY_ENTRY: NewHomeViralVideoInfoResult[] = [{}] as NewHomeViralVideoInfoResult[];

/**
 * The viral-video card: a turning carousel of covers over a pane that describes the front one.
 * A cover tap reports its index; the pane takes no touch of its own.
 */
export function NewHomeViralVideo({
  videoList,
  onTap,
  width,
}: {
  videoList: readonly NewHomeViralVideoInfoResult[] | undefined;
  /**
   * Receives an index into videoList, also when the tapped cover is a repeated one.
   */
  onTap: (index: number) => void;
  width: number;
}): ReactNode {
  const count = videoList?.length ?? 0;
  // The front index belongs to the list length it was taken with: a refresh with another number
  // of videos starts the carousel (rebuilt) and the pane at the first one.
  const [front, setFront] = useState({ count, index: 0 });
  // With 5 videos and index 4 in front, a refresh to 3 videos reads 0 here in the same render, so
  // the pane never points past the new list.
  const currentIndex = front.count === count ? front.index : 0;
  const autoplay = useRef<CarouselAutoplay | null>(null);
  // Created on the first render only; later renders must reuse the same controller, or stop()
  // would reach a different one from the one that was started.
  autoplay.current ??= new CarouselAutoplay(VIRAL_AUTOPLAY_INTERVAL, VIRAL_TURN_SPEED);
  const auto = autoplay.current;
  // True from the first move of a drag until the finger lifts.
  const dragged = useRef(false);
  // True from the end of a drag until the carousel's next transition ends.
  const waitingRest = useRef(false);

  // Reruns when the number of videos changes; the cleanup stops the old timing before a new start,
  // and also on unmount. A single cover has nothing to turn to, so it never starts.
  useEffect(() => {
    if (count >= 2) auto.start();
    return () => auto.stop();
  }, [auto, count]);

  // The loop needs covers beyond those on screen: a short list is shown over again, and an index
  // is always one of the list's.
  const copies = count >= 2 && count < MIN_LOOP_SLIDES ? Math.ceil(MIN_LOOP_SLIDES / count) : 1;
  // Three videos give 0, 1, 2, 0, 1, 2. Swiper counts the repeated slides as its own, so its
  // realIndex 4 is folded by % count to video 1 before it reaches the state.
  const slides = Array.from({ length: count * copies }, (_, i) => i % Math.max(1, count));
  // The width left between the two side insets of w(13).
  const carouselWidth = width - w(26);
  const entries = videoList === undefined ? EMPTY_ENTRY : videoList;
  // Keeps the pane on an existing page; for an empty list the length less one is -1, which the max
  // lifts to 0.
  const shown = Math.min(currentIndex, Math.max(0, entries.length - 1));

  return (
    <div
      data-testid="new-home-viral-video"
      data-current-index={currentIndex}
      style={{
        position: "relative",
        width,
        height: h(325),
        flex: "none",
        background: "#242424",
        borderRadius: r(10),
        overflow: "hidden",
      }}
    >
      <div style={{ position: "absolute", left: w(13), right: w(13), top: h(15) }}>
        <div style={{ color: "#FFFFFF", fontSize: sp(15), fontWeight: 600, lineHeight: 1.2 }}>爆款视频</div>
        <div style={{ height: h(5) }} />
        <div style={{ width: carouselWidth, height: h(155) }} data-testid="viral-carousel">
          {count > 0 ? (
            <Swiper
              key={count}
              style={{ width: "100%", height: "100%" }}
              slidesPerView={1 / FRONT_FRACTION}
              centeredSlides
              loop={count >= 2}
              speed={VIRAL_TURN_SPEED}
              watchSlidesProgress
              onSwiper={(s) => {
                // The key makes a changed count build a new Swiper, so the controller has to be
                // handed the new instance or it would go on holding the old one.
                auto.swiper = s;
              }}
              onSetTranslate={(s) => {
                // Runs as the track moves, so the scale is set on the elements directly instead of
                // through a render for every step. It goes on the slide's first child, the cover
                // button, since Swiper positions the slide itself; an element put before the
                // button would be scaled in its place.
                for (const slide of s.slides) {
                  const inner = slide.firstElementChild as HTMLElement | null;
                  // Swiper keeps this number on the slide element, 0 for the centred one; a slide
                  // without it counts as being in front.
                  const progress = (slide as HTMLElement & { progress?: number }).progress ?? 0;
                  if (inner) inner.style.transform = `scale(${coverScale(progress)})`;
                }
              }}
              onSetTransition={(s, duration) => {
                // Gives the covers the same duration as the track, so growing and shrinking end
                // together with the turn.
                for (const slide of s.slides) {
                  const inner = slide.firstElementChild as HTMLElement | null;
                  if (inner) inner.style.transitionDuration = `${duration}ms`;
                }
              }}
              onRealIndexChange={(s) => setFront({ count, index: s.realIndex % count })}
              onSliderFirstMove={() => {
                // Set on real movement only, so a plain tap on a cover leaves the timing alone.
                dragged.current = true;
                auto.stop();
              }}
              onTouchEnd={() => {
                // A touch that never became a drag must not ask for a restart.
                if (!dragged.current) return;
                dragged.current = false;
                waitingRest.current = true;
              }}
              onTransitionEnd={() => {
                // At rest after a drag: a full period before the next turn.
                if (!waitingRest.current) return;
                // Cleared before the restart, so the ends of later timed turns return above and do
                // not start the timing again.
                waitingRest.current = false;
                if (count >= 2) auto.start();
              }}
            >
              {slides.map((index, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: covers are positional
                <SwiperSlide key={i} style={{ height: "100%" }}>
                  <button
                    type="button"
                    className="new-home-tap"
                    data-testid="viral-cover"
                    data-index={index}
                    onClick={() => onTap(index)}
                    style={{
                      width: "100%",
                      height: "100%",
                      background: "#FFFFFF",
                      borderRadius: r(10),
                      overflow: "hidden",
                      transitionProperty: "transform",
                    }}
                  >
                    <RadiusImage
                      url={videoList?.[index]?.cover ?? ""}
                      width={carouselWidth * FRONT_FRACTION}
                      height={h(155)}
                      fit="fill"
                      radius={r(10)}
                    />
                  </button>
                </SwiperSlide>
              ))}
            </Swiper>
          ) : null}
        </div>
      </div>
      {videoList !== undefined && videoList.length === 0 ? null : (
        <div
          data-testid="viral-pane"
          data-index={shown}
          style={{
            position: "absolute",
            top: h(210),
            left: w(5),
            right: w(5),
            height: h(100),
            overflow: "hidden",
          }}
        >
          <div style={{ display: "flex", height: "100%", transform: `translateX(-${shown * 100}%)` }}>
            {entries.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: one page per position
              <ContentItem key={i} entry={entry} current={i === shown} />
            ))}
          </div>
        </div>
      )}
      {/* Over the pane: its taps and drags do nothing. */}
      <div
        data-testid="viral-pane-guard"
        style={{ position: "absolute", top: h(210), left: w(5), right: w(5), height: h(100) }}
        onClick={(e) => e.stopPropagation()}
        onTouchStart={(e) => e.stopPropagation()}
      />
      <div style={{ position: "absolute", top: h(275), left: 0, right: 0, bottom: 0, pointerEvents: "none" }}>
        <NewHomeSwiperPagination
          itemCount={count}
          activeIndex={currentIndex}
          activeColor="#EFC89D"
          color="#FFFFFF"
        />
      </div>
    </div>
  );
}

/**
 * One page of the pane, as wide as the pane itself. All pages stay mounted side by side and the
 * parent shifts the strip by whole widths, -200% for index 2; current changes nothing but the test
 * id.
 */
function ContentItem({
  entry,
  current,
}: {
  entry: NewHomeViralVideoInfoResult;
  current: boolean;
}): ReactNode {
  // The 1.3 matches the title's minHeight of 1.3em, so an empty title still holds its line and the
  // rows around it do not move.
  const line = { fontSize: sp(12), lineHeight: 1.3 } as const;
  return (
    <div
      data-testid={current ? "viral-entry-current" : "viral-entry"}
      style={{
        flex: "none",
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
      }}
    >
      <div className="new-home-row" style={{ maxWidth: "100%" }}>
        <RadiusImage url={entry.shopLogo ?? ""} width={w(20)} height={w(20)} radius={r(2)} />
        <span style={{ width: w(3), flex: "none" }} />
        <span
          data-testid="viral-shop-name"
          className="new-home-ellipsis"
          style={{ ...line, color: "#CCCCCC" }}
        >
          {entry.shopName ?? ""}
        </span>
      </div>
      <div style={{ height: h(10), flex: "none" }} />
      <div
        data-testid="viral-title"
        className="new-home-ellipsis"
        style={{ ...line, color: "#FFFFFF", maxWidth: "100%", minHeight: "1.3em" }}
      >
        {entry.title ?? ""}
      </div>
      <div style={{ height: h(10), flex: "none" }} />
      <div
        data-testid="viral-views"
        className="new-home-ellipsis"
        style={{ ...line, color: "#CCCCCC", maxWidth: "100%" }}
      >
        曝光量{entry.totalView ?? 0}
      </div>
      <div style={{ height: h(10), flex: "none" }} />
    </div>
  );
}
