import type { ReactNode } from "react";
import { r, useScreen, w } from "../../kit/screen";
import { ImageLoader } from "../utils/image_loader";
import { RadiusImage } from "./radius_image";

const ADD_IMG = "ic_add_img.webp";
const DEL_IMG = "ic_del_publish_img.png";

export interface GrideViewImageWidgetProps {
  /** Network addresses ("http...") or local file paths. */
  images: readonly string[];
  /** The add cell shows while there are fewer pictures than this. */
  maxCount: number;
  crossAxisCount: number;
  /** CSS pixels. */
  itemWidth: number;
  itemHeight: number;
  onAdd?: () => void;
  /** The index in `images` of the picture whose badge was tapped. */
  onDelete?: (index: number) => void;
}

interface Cell {
  src: string;
  /** Position in `images`; -1 for the add cell. */
  index: number;
}

/** The grid of attached pictures, each with a delete badge, and an add cell while there is room. */
export function GrideViewImageWidget(props: GrideViewImageWidgetProps): ReactNode {
  useScreen();
  const { images, maxCount, crossAxisCount, itemWidth, itemHeight } = props;

  const cells: Cell[] = images.map((src, index) => ({ src, index }));
  const stray = cells.findIndex((c) => c.src === ADD_IMG);
  if (stray >= 0) cells.splice(stray, 1);
  if (cells.length < maxCount) cells.push({ src: ADD_IMG, index: -1 });

  const getImageWidget = (cell: Cell): ReactNode => {
    if (cell.index < 0) {
      return (
        <div data-testid="grid-add" onClick={() => props.onAdd?.()} style={{ cursor: "pointer" }}>
          <RadiusImage url={ADD_IMG} isLocalAccess width={itemWidth} height={itemHeight} radius={r(8)} />
        </div>
      );
    }
    if (cell.src.startsWith("http")) {
      return <RadiusImage url={cell.src} width={itemWidth} height={itemHeight} radius={r(8)} />;
    }
    return <RadiusImage url={cell.src} isFile width={itemWidth} height={itemHeight} />;
  };

  return (
    <div
      data-testid="picture-grid"
      style={{ display: "grid", gridTemplateColumns: `repeat(${crossAxisCount}, minmax(0, 1fr))` }}
    >
      {cells.map((cell) => (
        <div
          key={cell.index < 0 ? "add" : `${cell.index}`}
          data-testid="grid-cell"
          style={{
            position: "relative",
            aspectRatio: "1",
            display: "flex",
            justifyContent: "center",
            alignItems: "flex-start",
            overflow: "hidden",
          }}
        >
          {getImageWidget(cell)}
          {cell.index < 0 ? null : (
            // The badge reports the picture it is drawn on, wherever the add entry stood in the list.
            <div
              data-testid="grid-delete"
              onClick={() => props.onDelete?.(cell.index)}
              style={{ position: "absolute", top: 0, right: 0, cursor: "pointer" }}
            >
              {ImageLoader.loadAccest(DEL_IMG, { width: w(16), height: w(16) })}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}
