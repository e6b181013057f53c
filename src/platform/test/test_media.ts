import type { FileSystem } from "../file_system";
import type { PickedMedia, StandinMedia } from "../shared/define_standin_methods";
import { safeFileName } from "../shared/safe_file_name";

/** Bytes that begin like a JPEG: what the test phone's user picks. */
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 0xff, 0xd9]);

/** Address prefix of files the test phone uploads. */
export const TEST_UPLOAD_ORIGIN = "https://oss.standin.test/upload/";

/**
 * The unit tests' phone: the user picks one picture, uploads of stored files succeed, and a
 * download reports 0.5 and 1 and stores a few bytes.
 */
export class TestMedia implements StandinMedia {
  private picks = 0;

  constructor(private readonly fs: () => FileSystem) {}

  async pick(): Promise<PickedMedia[]> {
    const path = `/temporary/picked/picked_${++this.picks}.jpg`;
    await this.fs().writeFile(path, new Blob([PICTURE], { type: "image/jpeg" }));
    return [{ path, width: 1, height: 1, nominalFrameRate: 0, videoImageFile: "" }];
  }

  async upload(path: string): Promise<string | null> {
    if (!(await this.fs().exists(path))) return null;
    return `${TEST_UPLOAD_ORIGIN}${safeFileName(path)}`;
  }

  async download(url: string, progress: (fraction: number) => void): Promise<string> {
    progress(0.5);
    progress(1);
    const path = `/temporary/video/${safeFileName(url, "video.mp4")}`;
    await this.fs().writeFile(path, new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]));
    return path;
  }
}
