import type { CSSProperties, ReactElement, ReactNode } from "react";
import { type BoxFit, ImageLoader } from "../utils/image_loader";

export interface RadiusImageProps {
  /** Network address, local file path or asset name, as the two flags say. */
  url?: string | null;
  /** `url` is an asset name; wins over `isFile`. */
  isLocalAccess?: boolean;
  /** `url` is a local file path. */
  isFile?: boolean;
  /** CSS pixels: the box and the size the picture is loaded for. */
  width?: number;
  height?: number;
  fit?: BoxFit;
  radius?: number;
  /** Used only without `radius`; the bottom corners then stay square. */
  topLeftRadius?: number;
  topRightRadius?: number;
  isCircle?: boolean;
  /** Width of a ring of `sideColor` around the picture; 0 = none. */
  sideWidth?: number;
  sideColor?: string;
  magin?: CSSProperties["margin"];
}

function cornerRadii(p: RadiusImageProps): string {
  if (p.radius !== undefined) return `${p.radius}px`;
  return `${p.topLeftRadius ?? 0}px ${p.topRightRadius ?? 0}px 0px 0px`;
}

/** The picture fills its box, as a sized box would make it; without a size it keeps its own. */
function _loadImage(
  p: RadiusImageProps,
  width: number | undefined,
  height: number | undefined,
): ReactElement {
  const fit = p.fit ?? "cover";
  if (p.isLocalAccess) {
    const fill = (n: number | undefined) => (n === undefined ? undefined : Number.POSITIVE_INFINITY);
    return ImageLoader.loadAccest(p.url ?? "", { fit, width: fill(width), height: fill(height) });
  }
  if (p.isFile) return ImageLoader.loadFile(p.url, { fit, width, height });
  return ImageLoader.loadUrl(p.url, { fit, width, height });
}

function _buildContent(p: RadiusImageProps, width?: number, height?: number): ReactNode {
  return (
    <div
      data-testid="radius-image-clip"
      style={{ borderRadius: cornerRadii(p), overflow: "hidden", width: "100%", height: "100%" }}
    >
      {_loadImage(p, width, height)}
    </div>
  );
}

function _buildNoBorderImage(p: RadiusImageProps): ReactNode {
  return (
    <div
      className="radius-image"
      style={{
        flex: "none",
        width: p.width ?? "fit-content",
        height: p.height,
        margin: p.magin,
        borderRadius: p.isCircle ? "50%" : undefined,
        // The clip inside takes the corners; only a circle is cut here. A clip is a paint layer.
        overflow: p.isCircle ? "hidden" : undefined,
      }}
    >
      {_buildContent(p, p.width, p.height)}
    </div>
  );
}

function _buildBorderImage(p: RadiusImageProps): ReactNode {
  const side = p.sideWidth ?? 0;
  const inner = (n: number | undefined) => (n === undefined ? undefined : Math.max(0, n - 2 * side));
  // The ring is the fill showing around the inset picture, which takes the box's shape too.
  const shape = p.isCircle ? "50%" : cornerRadii(p);
  return (
    <div
      className="radius-image"
      style={{
        flex: "none",
        boxSizing: "border-box",
        width: p.width ?? "fit-content",
        height: p.height,
        margin: p.magin,
        padding: side,
        background: p.sideColor ?? "#FFFFFF",
        borderRadius: shape,
        overflow: "hidden",
      }}
    >
      <div style={{ width: "100%", height: "100%", borderRadius: shape, overflow: "hidden" }}>
        {_buildContent(p, inner(p.width), inner(p.height))}
      </div>
    </div>
  );
}

/** A network, file or asset picture clipped to rounded corners or a circle, optionally in a ring. */
export function RadiusImage(props: RadiusImageProps): ReactNode {
  return (props.sideWidth ?? 0) !== 0 ? _buildBorderImage(props) : _buildNoBorderImage(props);
}
