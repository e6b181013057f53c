import type { ImageCompressor } from "../image_compressor";

/** Re-encodes a picture as JPEG through a canvas, scaled to the percentage of its size. */
export class CanvasImageCompressor implements ImageCompressor {
  async compress(source: Blob, options: { quality: number; percentage: number }): Promise<Blob> {
    const bitmap = await createImageBitmap(source);
    try {
      const scale = clamp(options.percentage, 1, 100) / 100;
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d");
      if (!context) throw new Error("no 2d canvas");
      // JPEG has no transparency: transparent pixels would turn black without a white ground.
      context.fillStyle = "#fff";
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      return await canvas.convertToBlob({
        type: "image/jpeg",
        quality: clamp(options.quality, 0, 100) / 100,
      });
    } finally {
      bitmap.close();
    }
  }
}

function clamp(value: number, min: number, max: number): number {
  return Number.isFinite(value) ? Math.min(max, Math.max(min, value)) : max;
}
