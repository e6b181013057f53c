import { type CSSProperties, type ReactElement, type ReactNode, useEffect, useState } from "react";
import { platform } from "../../platform/platform";
import { CachedNetworkImage, type CacheLimits } from "./cached_network_image";

/** How a picture fills its box. */
export type BoxFit = "cover" | "contain" | "fill" | "none" | "scaleDown";

export interface ImageOptions {
  /** Default cover. */
  fit?: BoxFit;
  /** CSS pixels (already scaled); Infinity fills the parent. */
  width?: number;
  height?: number;
}

const ASSET_DIR = "assets/images/";
const LOADING_IMG = "ic_loading_img.png";
const DEFAULT_FACE = "ic_default_face.png";

// The pictures are bundled, so their addresses hold wherever the page is served from.
const bundled = import.meta.glob<string>("../../../assets/images/*", {
  eager: true,
  query: "?url",
  import: "default",
});
const assetUrls = new Map<string, string>(
  Object.entries(bundled).map(([path, url]) => [ASSET_DIR + path.slice(path.lastIndexOf("/") + 1), url]),
);

function objectFit(fit: BoxFit): CSSProperties["objectFit"] {
  return fit === "scaleDown" ? "scale-down" : fit;
}

function length(n: number | undefined): string | number | undefined {
  if (n === undefined) return undefined;
  return Number.isFinite(n) ? n : "100%";
}

function imgStyle(fit: BoxFit, width?: number, height?: number): CSSProperties {
  return { display: "block", width: length(width), height: length(height), objectFit: objectFit(fit) };
}

function FileImage({
  path,
  style,
  fallback,
}: {
  path: string;
  style: CSSProperties;
  fallback?: ReactNode;
}): ReactNode {
  // undefined while the file is looked up, null when it is missing.
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    // The previous picture stays up until the new file is ready.
    platform()
      .fs.displayUrl(path)
      .then(
        (next) => {
          if (live) setUrl(next);
        },
        () => {
          if (live) setUrl(null);
        },
      );
    return () => {
      live = false;
    };
  }, [path]);
  if (url === null && fallback !== undefined) return fallback;
  if (!url) return <div style={{ width: style.width, height: style.height }} data-image-status="empty" />;
  return <img src={url} alt="" draggable={false} style={style} />;
}

/** The one place that makes picture views: app assets, network pictures and local files. */
export const ImageLoader = {
  /** The bundled address of an asset, "assets/images/" + name. */
  assetUrl(name: string): string {
    const path = ASSET_DIR + name;
    return assetUrls.get(path) ?? path;
  },

  loadAccest(name: string, { fit = "cover", width, height }: ImageOptions = {}): ReactElement {
    return ImageLoader._loadImage(name, fit, height, false, width);
  },

  loadUrl(
    url?: string | null,
    { errorImg, fit = "cover", width, height }: ImageOptions & { errorImg?: string } = {},
  ): ReactElement {
    return ImageLoader._loadImage(url ?? "", fit, height, true, width, { errorImg });
  },

  /** A local file; `fallback` stands in when the file is missing. */
  loadFile(
    path?: string | null,
    { fit = "cover", width, height, fallback }: ImageOptions & { fallback?: ReactNode } = {},
  ): ReactElement {
    return ImageLoader._loadImage(path ?? "", fit, height, false, width, { isLocalFile: true, fallback });
  },

  loadDefaultLoadingImg(width?: number, height?: number, name?: string, fit: BoxFit = "cover"): ReactElement {
    return ImageLoader.loadAccest(name ?? LOADING_IMG, { fit, width, height });
  },

  /**
   * Decode and disk-cache limits of a network picture: square boxes get 2x (1.5x above 300),
   * a width alone 1.6x, a height alone itself; an infinite side or two different sides none.
   */
  cacheLimits(width?: number, height?: number): CacheLimits {
    if (width === Number.POSITIVE_INFINITY || height === Number.POSITIVE_INFINITY) return {};
    if (width !== undefined && height !== undefined) {
      if (width !== height) return {};
      const factor = width > 300 ? 1.5 : 2;
      const w = Math.trunc(width * factor);
      const h = Math.trunc(height * factor);
      return { memCacheWidth: w, memCacheHeight: h, maxWidthDiskCache: w, maxHeightDiskCache: h };
    }
    if (width !== undefined) {
      const w = Math.trunc(width * 1.6);
      return { memCacheWidth: w, maxWidthDiskCache: w };
    }
    if (height !== undefined) {
      const h = Math.trunc(height);
      return { memCacheHeight: h, maxHeightDiskCache: h };
    }
    return {};
  },

  _loadImage(
    source: string,
    fit: BoxFit,
    height: number | undefined,
    network: boolean,
    width: number | undefined,
    {
      errorImg,
      isLocalFile = false,
      fallback,
    }: { errorImg?: string; isLocalFile?: boolean; fallback?: ReactNode } = {},
  ): ReactElement {
    if (network) {
      if (source === "") return ImageLoader._loadImage(DEFAULT_FACE, fit, height, false, width);
      const fallback = ImageLoader.loadDefaultLoadingImg(width, height, errorImg, fit);
      return (
        <CachedNetworkImage
          url={source}
          width={length(width)}
          height={length(height)}
          objectFit={objectFit(fit)}
          placeholder={fallback}
          errorWidget={fallback}
          {...ImageLoader.cacheLimits(width, height)}
        />
      );
    }
    const style = imgStyle(fit, width, height);
    const child = isLocalFile ? (
      <FileImage path={source} style={style} fallback={fallback} />
    ) : (
      <img src={ImageLoader.assetUrl(source)} alt="" draggable={false} style={style} />
    );
    return child;
  },
};
