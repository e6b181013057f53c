import type { ImageCompressor } from "../image_compressor";

/** Keeps the bytes (there is no canvas here) and records what was asked. */
export class TestImageCompressor implements ImageCompressor {
  readonly requests: { size: number; quality: number; percentage: number }[] = [];

  async compress(source: Blob, options: { quality: number; percentage: number }): Promise<Blob> {
    this.requests.push({ size: source.size, ...options });
    return new Blob([await source.arrayBuffer()], { type: "image/jpeg" });
  }
}
