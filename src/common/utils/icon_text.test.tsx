/*
 * Renders IconText in each direction and reads the box's children by position, so the order of
 * views, gaps and text is pinned along with their inline sizes.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { IconText } from "./icon_text";

describe("IconText", () => {
  it("puts the left view, the gap and the text in a row", () => {
    const { container } = render(
      <IconText text="分享" leftSpacing={6} fontSize={14} textColor="#333333" leftView={<i data-icon />} />,
    );
    const row = container.firstElementChild as HTMLElement;
    expect(row.style.flexDirection).toBe("row");
    // The gap is an element of its own, a span whose width is leftSpacing, so it counts as a child
    // between icon and label.
    const [icon, gap, label] = Array.from(row.children) as HTMLElement[];
    expect(icon.hasAttribute("data-icon")).toBe(true);
    expect(gap.style.width).toBe("6px");
    expect(label.textContent).toBe("分享");
    expect(label.style.fontSize).toBe("14px");
  });

  it("stacks top view, gap, text, gap, bottom view in a column", () => {
    const { container } = render(
      <IconText
        direction="vertical"
        text="微信"
        topSpacing={8}
        bottomSpacing={4}
        topView={<i data-top />}
        bottomView={<i data-bottom />}
      />,
    );
    const col = container.firstElementChild as HTMLElement;
    expect(col.style.flexDirection).toBe("column");
    const kids = Array.from(col.children) as HTMLElement[];
    // Only the label holds text, so 微信 at index 2 of five entries shows that both gaps are
    // rendered around it.
    expect(kids.map((k) => k.textContent)).toEqual(["", "", "微信", "", ""]);
    expect(kids[0].hasAttribute("data-top")).toBe(true);
    expect(kids[1].style.height).toBe("8px");
    expect(kids[3].style.height).toBe("4px");
    expect(kids[4].hasAttribute("data-bottom")).toBe(true);
  });
});
