/*
 * Renders the white card and the divider at a set screen size and checks their inline styles. The
 * size is set again before each test, so one that changes it does not affect the next.
 */
import { render, screen } from "@testing-library/react";
import { ScreenUtil } from "../../kit/screen";
import { DividerWidget } from "./divider_widget";
import { WhiteBgWithShadow } from "./white_bg_with_shadow";

beforeEach(() => ScreenUtil.setMeasuredSize({ width: 375, height: 667 }));

describe("WhiteBgWithShadow and DividerWidget", () => {
  it("a white card rounded by 10 with a light grey shadow of the given blur", () => {
    render(<WhiteBgWithShadow blurRadius={8} child={<span>卡片</span>} />);
    const card = screen.getByTestId("white-card");
    expect(card).toHaveStyle({ background: "#FFFFFF", borderRadius: "10px" });
    // Zero offsets may be written with or without px and the colour as hex or rgb, so the pattern
    // accepts either form.
    expect(card.style.boxShadow).toMatch(/^0(px)? 0(px)? 10\.\d+px (#eeeeee|rgb\(238, 238, 238\))$/i);
  });

  it("blur 0 draws no visible shadow; radius and alignment as given", () => {
    render(<WhiteBgWithShadow blurRadius={0} radius={8} alignment="centerRight" />);
    const card = screen.getByTestId("white-card");
    expect(card.style.boxShadow).toMatch(/ 0px /);
    expect(card).toHaveStyle({ borderRadius: "8px", justifyContent: "flex-end", alignItems: "center" });
  });

  it("a default divider is a full-width light grey line half a unit high", () => {
    // Twice the height set before each test, at which half a unit comes out as 1px.
    ScreenUtil.setMeasuredSize({ width: 375, height: 1334 });
    render(DividerWidget.getDivider());
    const line = screen.getByTestId("divider");
    expect(line).toHaveStyle({ background: "#F8F8F8", height: "1px" });
    // Full width here means that no inline width is set at all.
    expect(line.style.width).toBe("");
  });
});
