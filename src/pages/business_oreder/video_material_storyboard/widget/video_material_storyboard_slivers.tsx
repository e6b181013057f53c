/*
 * Draws a scene's clips as two columns of portrait cells, each a button that reports its position
 * to the model when clicked. The exported class holds just the model and hands out the grid
 * element; the clips are read from the model when the grid renders. The selection is kept in the
 * controller as a set of clip keys, and the grid watches the selection count to redraw its cells.
 */
import type { ReactNode } from "react";
import { ImageLoader } from "../../../../common/utils/image_loader";
import { RadiusImage } from "../../../../common/widget/radius_image";
import { ScreenUtil, sp, useScreen, w } from "../../../../kit/screen";
import { useObs } from "../../../../kit/state";
import type { VideoMaterialStoryboardDatum } from "../data/video_material_storyboard_info";
import type { VideoMaterialStoryboardModel } from "../model/video_material_storyboard_model";

export const SELECTED_MARK = "ic_Video_material_storyboard_select.png";
export const UNSELECTED_MARK = "ic_Video_material_storyboard_unselected.png";

const PADDING = 12;
const GAP = 10;

function Cell({
  model,
  clip,
  index,
  width,
  showMarks,
}: {
  model: VideoMaterialStoryboardModel;
  clip: VideoMaterialStoryboardDatum;
  index: number;
  width: number;
  showMarks: boolean;
}): ReactNode {
  // This is a plain read of the set, which does not trigger a render by itself; the cell is
  // redrawn because Grid watches the count. Selection goes by the clip's key, while the click
  // below passes its index.
  const selected = model.controller.selectDownloadIds.has(clip.key);
  // Keeps covers at 3:4, so a cell 170.5 wide is about 227.3 high.
  const height = (width * 4) / 3;
  return (
    <button
      type="button"
      data-testid="storyboard-clip"
      data-clip-id={clip.id ?? ""}
      aria-pressed={selected}
      onClick={() => model.selectVideoDownload(index)}
      style={{
        position: "relative",
        width,
        height,
        padding: 0,
        border: "none",
        background: "none",
        cursor: "pointer",
      }}
    >
      <div style={{ width, height, borderRadius: w(6), overflow: "hidden", background: "#F3F3F3" }}>
        <RadiusImage url={clip.cover} width={width} height={height} radius={w(6)} fit="cover" />
      </div>
      {showMarks && (
        <div
          data-testid="storyboard-clip-mark"
          data-selected={selected}
          style={{ position: "absolute", right: w(8), bottom: w(8), width: w(20), height: w(20) }}
        >
          {ImageLoader.loadAccest(selected ? SELECTED_MARK : UNSELECTED_MARK, {
            width: w(20),
            height: w(20),
          })}
        </div>
      )}
      {clip.downloadState === 1 && (
        <span
          data-testid="storyboard-clip-used"
          style={{
            position: "absolute",
            left: w(6),
            top: w(6),
            padding: `${w(2)}px ${w(6)}px`,
            borderRadius: w(9),
            background: "rgba(0,0,0,0.3)",
            color: "#FFFFFF",
            fontSize: sp(11),
            lineHeight: 1.3,
          }}
        >
          使用过
        </span>
      )}
    </button>
  );
}

function Grid({ model }: { model: VideoMaterialStoryboardModel }): ReactNode {
  useScreen();
  // The marks show on every tab as soon as anything is selected anywhere.
  const count = useObs(model.controller.selectDownloadCount);
  // Before the first load there is no info and the grid is empty. The index given to each cell is
  // its position in this array, so it must not be replaced by a row or column number.
  const clips = model.storyboardInfo?.result.data ?? [];
  // Two side paddings and one gap are taken off before halving. On a screen 375 wide with unscaled
  // sizes that is (375 - 24 - 10) / 2 = 170.5. The grid's padding and gap must use the same
  // constants, or the columns no longer fill the row exactly.
  const width = (ScreenUtil.screenWidth - 2 * w(PADDING) - w(GAP)) / 2;
  return (
    <div
      data-testid="storyboard-grid"
      style={{
        display: "grid",
        gridTemplateColumns: `repeat(2, ${width}px)`,
        gap: w(GAP),
        padding: w(PADDING),
      }}
    >
      {clips.map((clip, i) => (
        <Cell
          // biome-ignore lint/suspicious/noArrayIndexKey: clips may lack an id; a cell is its place
          key={i}
          model={model}
          clip={clip}
          index={i}
          width={width}
          showMarks={count > 0}
        />
      ))}
    </div>
  );
}

/** The grid of one scene's clips. */
export class VideoMaterialStoryboardSlivers {
  constructor(readonly model: VideoMaterialStoryboardModel) {}

  /**
   * No clip data is stored here, so one instance can serve a tab through all its reloads.
   */
  buildSliverGrid(): ReactNode {
    return <Grid model={this.model} />;
  }
}
