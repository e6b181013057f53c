import { type CSSProperties, type ReactNode, useState } from "react";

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

/**
 * A network picture that shows `placeholder` while it loads and `errorWidget` when it fails.
 * The browser downloads, keeps the file in its HTTP cache and decodes it; page code cannot bound
 * the decode size, so the limits travel with the element (data attributes) for the record.
 */
export function CachedNetworkImage(props: CachedNetworkImageProps): ReactNode {
  const { url, width, height, objectFit, placeholder, errorWidget } = props;
  const [status, setStatus] = useState<"loading" | "loaded" | "error">("loading");
  const box: CSSProperties = {
    display: "block",
    position: "relative",
    width: width ?? "fit-content",
    height,
    overflow: "hidden",
  };
  const loading = status === "loading";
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
          onLoad={() => setStatus("loaded")}
          onError={() => setStatus("error")}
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
