/*
 * Shows three thumbnails that open the photo viewer at their own position, and a button that opens
 * the viewer's route without passing pictures.
 */
import { useEffect } from "react";
import { PhotoViewPage } from "../../../src/common/widget/photo_view_page";
import { PreViewImgUtils } from "../../../src/common/widget/pre_view_img_utils";
import { Nav } from "../../../src/kit/navigator";

/**
 * The order gives the viewer its index, and each path serves as a React key, so the entries must
 * differ.
 */
const PICS = ["/media/cover_1.jpg", "/media/banner_1.png", "/media/avatar_1.png"];

/** A material page with thumbnails that open the photo viewer. */
export default function PhotoViewDemo() {
  // The table is set once after mount; the button below depends on its "/photoview" name.
  useEffect(() => {
    Nav.setRoutes([
      { name: "/", page: () => <PhotoViewDemo /> },
      { name: "/photoview", page: () => <PhotoViewPage /> },
    ]);
  }, []);
  // A thumbnail passes its index with the full list: index 1 stands for banner_1.png.
  return (
    <div style={{ height: "100%", background: "#fff", padding: 13, boxSizing: "border-box" }}>
      <div style={{ display: "flex", gap: 8 }}>
        {PICS.map((src, i) => (
          <button
            key={src}
            type="button"
            data-testid={`thumb-${i}`}
            onClick={() => PreViewImgUtils.previewImg(i, PICS)}
            style={{ padding: 0, border: "none", background: "none" }}
          >
            <img src={src} alt="" style={{ width: 80, height: 80, objectFit: "cover", borderRadius: 6 }} />
          </button>
        ))}
      </div>
      <button
        type="button"
        data-testid="open-empty"
        onClick={() => void Nav.toNamed("/photoview")}
        style={{ marginTop: 16 }}
      >
        空图集
      </button>
    </div>
  );
}
