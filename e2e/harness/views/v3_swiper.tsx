/*
 * Places three swipers on one page to cover item counts of three, one and zero, with a button that
 * renders the page again. The builders are inline, so each render gives the swipers new functions.
 */
import { useState } from "react";
import { SwiperWidget } from "../../../src/common/widget/swiper_widget";

/**
 * Indexed by the banner's position, so it needs as many entries as the first swiper has items;
 * index 3 would give no colour.
 */
const COLOURS = ["#242424", "#8C6A45", "#3D5A80"];

/** A home page head: three banners, a one-banner row, and a button that rebuilds the page. */
export default function SwiperDemo() {
  // Raising this renders the page again without remounting the swipers, since their types and
  // places in the tree stay the same.
  const [builds, setBuilds] = useState(0);
  return (
    <div style={{ height: "100%", background: "#161616", color: "#fff" }}>
      <SwiperWidget
        itemCount={3}
        height={150}
        margin="12px 13px 0"
        itemBuilder={(i) => (
          <div
            data-testid={`banner-${i}`}
            style={{
              height: "100%",
              borderRadius: 10,
              background: COLOURS[i],
              color: "#EFC89D",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 22,
            }}
          >
            活动 {i + 1}
          </div>
        )}
      />
      <SwiperWidget
        itemCount={1}
        height={80}
        margin="12px 13px 0"
        itemBuilder={() => (
          <img
            src="/media/banner_1.png"
            alt=""
            style={{ width: "100%", height: "100%", objectFit: "cover", borderRadius: 10 }}
          />
        )}
      />
      <SwiperWidget itemCount={0} height={80} itemBuilder={() => null} />
      <button
        type="button"
        data-testid="rebuild"
        onClick={() => setBuilds(builds + 1)}
        style={{
          margin: 13,
          padding: "10px 16px",
          border: "none",
          borderRadius: 20,
          background: "#EFC89D",
          color: "#242424",
        }}
      >
        刷新页面 {builds}
      </button>
    </div>
  );
}
