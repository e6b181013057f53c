import { ToastUtils } from "../../../common/utils/toast_utils";
import type { FileSystem } from "../../../platform/file_system";
import { platform } from "../../../platform/platform";

/** The wait after the deletion, before the outcome shows. */
export const CLEAR_CACHE_WAIT_MS = 3000;

/**
 * Deletes the entries of the temporary folder, folders with their content, in listing order. The
 * first failure ends it: false.
 */
export async function clearTemporaryFolder(fs: FileSystem = platform().fs): Promise<boolean> {
  try {
    const dir = fs.folders().temporary;
    for (const name of await fs.list(dir)) {
      const path = `${dir}/${name}`;
      // Each is a no-op for the other kind of entry.
      await fs.deleteFile(path);
      await fs.deleteDir(path);
    }
    return true;
  } catch {
    return false;
  }
}

/**
 * "清除中..." for three seconds while the temporary files go, then the outcome. The JSON cache and
 * the key-value store are left alone.
 */
export async function clearCache(): Promise<void> {
  ToastUtils.showLoading({ status: "清除中..." });
  const cleared = await clearTemporaryFolder();
  await new Promise((resolve) => setTimeout(resolve, CLEAR_CACHE_WAIT_MS));
  ToastUtils.showSucceed(cleared ? "清除成功" : "清除失败");
}
