import QRCode from "qrcode";
import { ToastUtils } from "../../../../common/utils/toast_utils";
import { platform } from "../../../../platform/platform";
import { MaterialLinks } from "../material_links";

/** Where the QR code sits on a w x h poster: side w / 4, centred, its bottom a third of a side above the edge. */
export function qrPlacement(width: number, height: number): { side: number; x: number; y: number } {
  const side = width / 4;
  return { side, x: width / 2 - side / 2, y: height - side - side / 3 };
}

/** The QR code's segments: the whole text in byte mode (its UTF-8 bytes). */
export function qrSegments(text: string): QRCode.QRCodeSegment[] {
  return [{ data: new TextEncoder().encode(text), mode: "byte" }];
}

async function loadImageFromNetWork(url: string): Promise<ImageBitmap> {
  const reply = await fetch(url, { credentials: "omit" });
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return createImageBitmap(await reply.blob());
}

/** A QR code of the text, black on white, `side` truncated to whole pixels. */
function qrImage(side: number, text: string): Promise<HTMLCanvasElement> {
  return QRCode.toCanvas(qrSegments(text), {
    errorCorrectionLevel: "L",
    width: Math.trunc(side),
    margin: 1,
    color: { dark: "#000000ff", light: "#ffffffff" },
  });
}

function canvasPng(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, "image/png"));
}

/** Posters with the user's QR code. */
export const PosterUtils = {
  /**
   * Draws the QR code of `qrText` (the fallback link when empty) on the background, saves
   * "juv_save.png" and copies it to the gallery. `done` gets the path, or "" when no poster was made.
   * Returns at once.
   */
  generatePoster(
    backgroundUrl: string,
    qrText: string,
    { done }: { done?: (path: string) => void } = {},
  ): void {
    if (backgroundUrl === "") {
      ToastUtils.showError("生成失败: 背景图为空");
      done?.("");
      return;
    }
    const text = qrText === "" ? MaterialLinks.fallbackQrText() : qrText;
    void (async () => {
      let png: Blob | null;
      try {
        const background = await loadImageFromNetWork(backgroundUrl);
        const { width, height } = background;
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        const g = canvas.getContext("2d");
        if (!g) throw new Error("no 2d context");
        g.drawImage(background, 0, 0);
        const at = qrPlacement(width, height);
        g.drawImage(await qrImage(at.side, text), at.x, at.y);
        png = await canvasPng(canvas);
      } catch {
        // A background that cannot be fetched or drawn makes no poster; the caller hears of it.
        ToastUtils.showError("生成失败");
        done?.("");
        return;
      }
      if (!png) {
        done?.("");
        return;
      }
      const path = await PosterUtils.saveImage(png, "juv_save.png");
      if (path === "") {
        done?.("");
        return;
      }
      const saved = await platform()
        .gallery.saveFile(path, { name: "juv_save.png" })
        .catch(() => undefined);
      if (saved?.isSuccess) ToastUtils.showSucceed("已保存到相册");
      else ToastUtils.showError("保存失败,请重试");
      done?.(path);
    })();
  },

  /**
   * Writes the PNG to the temporary folder under `fileName`, replacing a file of that name; the
   * path when the file is there afterwards, else "".
   */
  async saveImage(png: Blob, fileName: string): Promise<string> {
    const fs = platform().fs;
    const path = `${fs.folders().temporary}/${fileName}`;
    try {
      await fs.writeFile(path, png);
      return (await fs.exists(path)) ? path : "";
    } catch {
      return "";
    }
  },
};
