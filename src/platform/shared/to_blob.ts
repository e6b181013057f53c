/** The contents of a write as a Blob. */
export function toBlob(data: Blob | Uint8Array | string): Blob {
  if (data instanceof Blob) return data;
  return new Blob([data as BlobPart]);
}
