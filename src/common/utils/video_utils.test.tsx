/*
 * Renders one thumbnail with and without the play icon and checks the box's width, its rounding
 * and the number of icons drawn.
 */
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { VideoUtils } from "./video_utils";

it.each([
  [true, 1],
  [false, 0],
])("a thumbnail with the icon %s shows %i play icons over its cover", (showIcon, icons) => {
  render(<>{VideoUtils.getVideoThumbWidget("https://x/cover.jpg", 110, 50, showIcon, 202, { radius: 8 })}</>);
  const thumb = screen.getByTestId("video-thumb");
  expect(thumb.style.width).toBe("202px");
  expect(thumb.style.borderRadius).toBe("8px");
  // The queryAll form returns an empty list when nothing matches, which the row expecting 0 needs;
  // getAll would throw.
  expect(screen.queryAllByTestId("video-thumb-play")).toHaveLength(icons);
});
