/** Re-encodes a picture at a quality (0-100) and a size percentage (0-100). */
export interface ImageCompressor {
  compress(source: Blob, options: { quality: number; percentage: number }): Promise<Blob>;
}
