/*
 * Renders the picture grid with a limit of 12 and reads its cells back in order. The cases cover
 * when the add cell appears, where it stands, and which index a delete badge reports. That index
 * must refer to the caller's own list, even when an add entry inside it has been taken out of the
 * cells.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { ScreenUtil } from "../../kit/screen";
import { GrideViewImageWidget } from "./gride_view_image_widget";

const ADD = "ic_add_img.webp";
const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://img.example/${i}.jpg`);

function grid(images: string[], handlers: { onAdd?: () => void; onDelete?: (i: number) => void } = {}) {
  render(
    <GrideViewImageWidget
      images={images}
      maxCount={12}
      crossAxisCount={4}
      itemWidth={76}
      itemHeight={76}
      {...handlers}
    />,
  );
}

/** What each cell shows: "+" for the add cell, else the picture's address or path. */
function cells(): string[] {
  return screen.getAllByTestId("grid-cell").map((c) => {
    // Tested first, because the add cell also holds an image and would otherwise be reported as
    // "file".
    if (c.querySelector("[data-testid=grid-add]")) return "+";
    // A network picture sits behind its loading placeholder.
    const img = c.querySelector('img[src^="http"]');
    return img?.getAttribute("src") ?? "file";
  });
}

// Fixes the scale, so that r(8) comes out as the 8px expected below.
beforeEach(() => ScreenUtil.setMeasuredSize({ width: 375, height: 667 }));

describe("GrideViewImageWidget", () => {
  // The rows stand around the limit: 11 pictures leave room for the add cell, 12 fill the grid,
  // and 13 are all kept rather than cut to 12.
  it.each([
    { n: 0, cells: 1, add: true },
    { n: 11, cells: 12, add: true },
    { n: 12, cells: 12, add: false },
    { n: 13, cells: 13, add: false },
  ])("$n pictures give $cells cells, add cell: $add", ({ n, cells: count, add }) => {
    grid(pics(n));
    const shown = cells();
    expect(shown).toHaveLength(count);
    expect(shown.at(-1) === "+").toBe(add);
    // Every picture has a badge; the add cell has none.
    expect(screen.queryAllByTestId("grid-delete")).toHaveLength(n);
  });

  it("moves an add entry found among the pictures to the end", () => {
    // The stray entry is removed first, leaving two pictures; 2 is below 12, so a fresh add cell
    // goes last.
    grid([pics(1)[0], ADD, "http://img.example/b.jpg"]);
    expect(cells()).toEqual(["http://img.example/0.jpg", "http://img.example/b.jpg", "+"]);
  });

  it("a badge reports the picture it is drawn on, even behind a stray add entry", () => {
    const onDelete = vi.fn();
    const images = ["http://img.example/a.jpg", ADD, "http://img.example/b.jpg", "/files/c.jpg"];
    grid(images, { onDelete });
    const badges = screen.getAllByTestId("grid-delete");
    fireEvent.click(badges[1]);
    fireEvent.click(badges[2]);
    // The badges give 2 and 3, positions in the list passed in. Counting drawn cells would give 1
    // and 2, naming the add entry and b.jpg instead.
    expect(onDelete.mock.calls.map(([i]) => images[i])).toEqual(["http://img.example/b.jpg", "/files/c.jpg"]);
  });

  it("the add cell calls onAdd; network pictures are rounded, local files square", () => {
    const onAdd = vi.fn();
    grid(["http://img.example/a.jpg", "/files/c.jpg"], { onAdd });
    fireEvent.click(screen.getByTestId("grid-add"));
    expect(onAdd).toHaveBeenCalledTimes(1);
    const radii = screen.getAllByTestId("radius-image-clip").map((c) => c.style.borderRadius);
    // In cell order: the network picture, the local file, which is given no radius, and the add
    // cell.
    expect(radii).toEqual(["8px", "0px 0px 0px 0px", "8px"]);
  });
});
