import SparkMD5 from "spark-md5";
import { platform } from "../../platform/platform";

/** MD5 digests of files. */
export const MD5Utils = {
  /**
   * The lower-case hex MD5 of a file's bytes (a Blob, or a path in the app's storage).
   * A missing file gives "", which matches no digest.
   */
  async calculateMD5(file: Blob | string): Promise<string> {
    const blob = typeof file === "string" ? await platform().fs.readFile(file) : file;
    if (!blob) return "";
    return SparkMD5.ArrayBuffer.hash(await blob.arrayBuffer());
  },
};
