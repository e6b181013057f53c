/*
 * Lays out the shared widgets on one scrolling page with fixed sample values, so that their looks
 * can be compared side by side. Two pieces of state make it interactive: a tap count shown in the
 * first button's label, and the picture list behind the grid. The page owns that list; the grid
 * asks for changes through onAdd and onDelete and receives the new list on the next render.
 */
import { type ReactNode, useState } from "react";
import { AppbarWidget } from "../../../src/common/widget/appbar_widget";
import { DividerWidget } from "../../../src/common/widget/divider_widget";
import { GrideViewImageWidget } from "../../../src/common/widget/gride_view_image_widget";
import { RadiusButton } from "../../../src/common/widget/radius_button";
import { RadiusImage } from "../../../src/common/widget/radius_image";
import { WhiteBgWithShadow } from "../../../src/common/widget/white_bg_with_shadow";
import { h, sp, useScreen, w } from "../../../src/kit/screen";

// The small shared views on one page: app bar, buttons, pictures, card, divider and picture grid.

const media = (name: string) => `${location.origin}/media/${name}`;

export default function V1Views(): ReactNode {
  // The sizes below are worked out by h, w and sp during each render, so they change only when
  // this component renders again.
  useScreen();
  // Only the first button raises this, so its label goes from 确定 0 to 确定 1; the other two have no
  // handler.
  const [taps, setTaps] = useState(0);
  // Three pictures at the start and a maxCount of 12 leave room for nine more. An addition appends
  // the same avatar again, so a url can occur twice and deletion goes by index: removing index 1
  // from A, B, C leaves A, C.
  const [images, setImages] = useState([media("cover_1.jpg"), media("banner_1.png"), media("cover_2.jpg")]);
  // Widths and radii of the buttons are scaled with w, but their height is a plain 43.2.
  return (
    <div style={{ height: "100%", overflow: "auto", background: "#F7F7F7" }}>
      {AppbarWidget.getAppBar({ title: "我的订单", back: () => {} })}
      <div style={{ padding: `${h(12)}px ${w(15)}px`, display: "flex", flexDirection: "column", gap: h(10) }}>
        <div style={{ display: "flex", gap: w(10), alignItems: "center" }}>
          <RadiusButton
            text={`确定 ${taps}`}
            width={w(150)}
            height={43.2}
            radius={w(22)}
            onPressed={() => setTaps((n) => n + 1)}
          />
          <RadiusButton
            text="下一步"
            width={w(90)}
            height={43.2}
            radius={w(22)}
            isEnable={false}
            textColor="#242424"
          />
          <RadiusButton
            text="取消"
            height={43.2}
            radius={w(22)}
            normalColor="#FFFFFF"
            pressColor="#F7F7F7"
            sideColor="#999999"
            textColor="#666666"
          />
        </div>
        <div style={{ display: "flex", gap: w(10), alignItems: "center" }}>
          <RadiusImage
            url={media("avatar_1.png")}
            width={w(60)}
            height={w(60)}
            isCircle
            sideWidth={2}
            sideColor="#EFC89D"
          />
          <RadiusImage url={media("banner_1.png")} width={w(120)} height={w(60)} radius={w(8)} />
          <RadiusImage
            url={media("banner_2.png")}
            width={w(120)}
            height={w(60)}
            topLeftRadius={w(12)}
            topRightRadius={w(12)}
          />
        </div>
        <WhiteBgWithShadow
          blurRadius={8}
          padding={w(15)}
          child={<span style={{ fontSize: sp(15), color: "#333" }}>白色卡片</span>}
        />
        {DividerWidget.getDivider({ color: "#E5E5E5" })}
        <div data-testid="grid-box" style={{ background: "#FFFFFF", padding: `${h(10)}px 0` }}>
          <GrideViewImageWidget
            images={images}
            maxCount={12}
            crossAxisCount={4}
            itemWidth={w(76)}
            itemHeight={w(76)}
            onAdd={() => setImages((l) => [...l, media("avatar_2.png")])}
            onDelete={(i) => setImages((l) => l.filter((_, j) => j !== i))}
          />
        </div>
      </div>
    </div>
  );
}
