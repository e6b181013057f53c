import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";

/** Decode and disk-cache size limits of a network picture, in pixels; absent means no limit. */
export interface CacheLimits {
  memCacheWidth?: number;
  memCacheHeight?: number;
  maxWidthDiskCache?: number;
  maxHeightDiskCache?: number;
}

export interface CachedNetworkImageProps extends CacheLimits {
  url: string;
  /** CSS lengths of the box. */
  width?: string | number;
  height?: string | number;
  objectFit: CSSProperties["objectFit"];
  placeholder: ReactNode;
  errorWidget: ReactNode;
}

/** Addresses of pictures that loaded, the latest last; a bounded few. */
const shownUrls = new Set<string>();
const SHOWN_URLS_KEPT = 500;

function rememberShown(url: string): void {
  shownUrls.delete(url);
  shownUrls.add(url);
  if (shownUrls.size > SHOWN_URLS_KEPT) shownUrls.delete(shownUrls.values().next().value as string);
}

type Status = "loading" | "loaded" | "error";

/**
 * A network picture that shows `placeholder` while it loads and `errorWidget` when it fails.
 * The browser downloads, keeps the file in its HTTP cache and decodes it; page code cannot bound
 * the decode size, so the limits travel with the element (data attributes) for the record.
 * Another address reuses the same elements: a row of a long list that takes another merchant
 * changes its picture's address instead of building a new picture.
 */
export function CachedNetworkImage(props: CachedNetworkImageProps): ReactNode {
  const { url, width, height, objectFit, placeholder, errorWidget } = props;
  // What became of an address; another address starts over. A picture shown before is usually
  // still in the browser's memory: it shows at once, without the placeholder and a second layout.
  const [known, setKnown] = useState<{ url: string; status: Status } | null>(null);
  const status: Status = known?.url === url ? known.status : shownUrls.has(url) ? "loaded" : "loading";
  const img = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    // Evicted after all: the placeholder stands in until it loads again.
    const el = img.current;
    if (!el || el.complete || !shownUrls.has(url)) return;
    setKnown((k) => (k?.url === url ? k : { url, status: "loading" }));
  }, [url]);
  const loading = status === "loading";
  const box: CSSProperties = {
    display: "block",
    // Only the loading picture lies over its placeholder; a positioned box is a paint layer of its
    // own, which every card of a long list would otherwise add to each frame.
    position: loading ? "relative" : undefined,
    width: width ?? "fit-content",
    height,
    overflow: loading ? "hidden" : undefined,
  };
  return (
    <div
      style={box}
      data-image-status={status}
      data-mem-cache-width={props.memCacheWidth}
      data-mem-cache-height={props.memCacheHeight}
      data-disk-cache-width={props.maxWidthDiskCache}
      data-disk-cache-height={props.maxHeightDiskCache}
    >
      {status === "error" ? errorWidget : null}
      {loading ? placeholder : null}
      {status === "error" ? null : (
        <img
          src={url}
          alt=""
          draggable={false}
          ref={img}
          onLoad={() => {
            rememberShown(url);
            setKnown({ url, status: "loaded" });
          }}
          onError={() => setKnown({ url, status: "error" })}
          style={{
            display: "block",
            width: width === undefined ? undefined : "100%",
            height: height === undefined ? undefined : "100%",
            objectFit,
            ...(loading ? { position: "absolute", inset: 0, opacity: 0 } : {}),
          }}
        />
      )}
    </div>
  );
}
