import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { Zoom } from "swiper/modules";
import { Swiper, SwiperSlide } from "swiper/react";
import { useRouteArguments } from "../../kit/navigator";
import { AppbarWidget } from "./appbar_widget";
import "swiper/css";
import "swiper/css/zoom";
import "./photo_view_page.css";

/** Zoom reaches 1.1 times the size that covers the screen. */
const MAX_OVER_COVER = 1.1;

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The route's "photo_list" and "photo_index"; anything unreadable counts as absent. */
export function photoViewArguments(args: unknown): { list: string[]; index: number } {
  const map = isMap(args) ? args : {};
  const raw = map.photo_list;
  const list = Array.isArray(raw) ? raw.filter((u): u is string => typeof u === "string") : [];
  const rawIndex = map.photo_index;
  const n = typeof rawIndex === "string" && /^-?\d+$/.test(rawIndex.trim()) ? Number(rawIndex) : rawIndex;
  const index = typeof n === "number" && Number.isInteger(n) ? n : 0;
  return { list, index: Math.min(Math.max(0, index), Math.max(0, list.length - 1)) };
}

/** One picture, fitted inside the page at first; its zoom limit follows its own proportions. */
function Photo({ url }: { url: string }): ReactNode {
  const boxRef = useRef<HTMLDivElement>(null);
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const [box, setBox] = useState<{ w: number; h: number } | null>(null);

  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => setBox({ w: el.clientWidth, h: el.clientHeight });
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  let size: { width: number; height: number } | undefined;
  let maxRatio: number | undefined;
  if (natural && box && natural.w > 0 && natural.h > 0 && box.w > 0 && box.h > 0) {
    const contain = Math.min(box.w / natural.w, box.h / natural.h);
    const cover = Math.max(box.w / natural.w, box.h / natural.h);
    size = { width: natural.w * contain, height: natural.h * contain };
    maxRatio = Math.max(1, (cover / contain) * MAX_OVER_COVER);
  }

  return (
    <div ref={boxRef} className="swiper-zoom-container" data-swiper-zoom={maxRatio}>
      <img
        src={url}
        alt=""
        draggable={false}
        data-testid="photo-view-image"
        style={size}
        onLoad={(e) => setNatural({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight })}
      />
    </div>
  );
}

/** Full-screen pictures of route "/photoview", paged sideways and zoomable, under a clear app bar. */
export function PhotoViewPage(): ReactNode {
  const args = useRouteArguments<unknown>();
  // Read once: the page keeps the list it was opened with.
  const [{ list, index }] = useState(() => photoViewArguments(args));
  return (
    <div className="photo-view-page" data-testid="photo-view-page">
      <Swiper
        className="photo-view-gallery"
        modules={[Zoom]}
        zoom={{ minRatio: 1, maxRatio: 3 }}
        initialSlide={index}
        slidesPerView={1}
      >
        {list.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
          <SwiperSlide key={i}>
            <Photo url={url} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="photo-view-page-bar">
        {AppbarWidget.getAppBar({ bgColor: "transparent", leadingColor: "#FFFFFF" })}
      </div>
    </div>
  );
}
