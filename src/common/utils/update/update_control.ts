import type { ReactNode } from "react";
import { Get } from "../../../kit/locator";
import { Nav } from "../../../kit/navigator";
import { MethodChannel, UPDATE_CHANNEL } from "../../../platform/native_host";
import { platform } from "../../../platform/platform";
import { AppSettings } from "../../data/app_settings";
import { AppValues } from "../../data/app_values";
import { Global } from "../../data/global";
import { UserInfoControl } from "../../data/user_info_control";
import { DialogManage } from "../../widget/dialog_manage";
import { ChannelUtil } from "../channel_util";
import { downloadFile } from "../http/file_download";
import { type CancelToken, HttpClient } from "../http/http_client";
import { LogUtils } from "../log_utils";
import { MD5Utils } from "../md5_utils";
import { UpdateEntity, type UpdateInfoEntity, type UpdateResult, updateInfoFromJson } from "./update_entity";

/**
 * What the update check reports: 1 the dialog is shown, 2 no update, 3 failed or closed,
 * 4 an update exists but no dialog is shown.
 */
export type UpdateListener = (code: number) => void;

export interface UpdateOptions {
  isFromHome?: boolean;
  listener?: UpdateListener;
  showUpdateDialog?: boolean;
}

/** Received bytes, total bytes (-1 while unknown) and the package's local path. */
export type ApkProgress = (received: number, total: number, path: string) => void;

/** The dialog, shown by the control; set by the dialog's module so this one stays free of views. */
export type UpdateDialogBuilder = (
  entity: UpdateEntity,
  onClose: () => void,
  onGone: (installed: boolean) => void,
) => ReactNode;

const INSTALL_PERMISSION_TEXT = "应用已下载成功,需要授权安装未知应用权限?";

const updateChannel = new MethodChannel(UPDATE_CHANNEL, () => platform().host);

/**
 * A listener that takes at most one final code (2, 3 or 4); 1 may come before it. So a check
 * never ends twice, e.g. by "update_cancel" and then the close icon.
 */
function onceFinal(listener: UpdateListener | undefined): UpdateListener {
  let ended = false;
  return (code) => {
    if (ended) return;
    if (code !== 1) ended = true;
    listener?.(code);
  };
}

export const XUpdateBridge = {
  init(): Promise<unknown> {
    return updateChannel.invokeMethod("initXUpdate", {
      debug: false,
      isGet: false,
      isPostJson: false,
      timeout: 25000,
      isWifiOnly: false,
      isAutoMode: false,
      supportSilentInstall: false,
      enableRetry: false,
      retryContent: "",
      retryUrl: "",
      params: null,
    });
  },
};

/** The in-app update: the check, the decision, and the package's download and install. */
export class UpdateControl {
  private static _instance: UpdateControl | undefined;
  /** Set by the dialog's module when it loads. */
  static dialogBuilder: UpdateDialogBuilder | undefined;

  private readonly cancelToken: CancelToken = new AbortController();
  private client: HttpClient | undefined;
  private firstCheck = true;

  private constructor() {}

  static getInstance(): UpdateControl {
    UpdateControl._instance ??= new UpdateControl();
    return UpdateControl._instance;
  }

  /** For tests: forgets the instance. */
  static reset(): void {
    UpdateControl._instance = undefined;
  }

  /** Starts a check in the background and gives "" at once. */
  async update(context: unknown, options: UpdateOptions = {}): Promise<string> {
    if (this.firstCheck) {
      this.firstCheck = false;
      this._initUpdate();
    }
    void this._getVersionData(context, options);
    return "";
  }

  private _initUpdate(): void {
    this.client = Get.isRegistered(HttpClient) ? Get.find(HttpClient) : undefined;
    XUpdateBridge.init().catch(() => {});
  }

  private async _getVersionData(context: unknown, options: UpdateOptions): Promise<void> {
    const report = onceFinal(options.listener);
    try {
      const client = this.client ?? (Get.isRegistered(HttpClient) ? Get.find(HttpClient) : undefined);
      if (!client) return report(3);
      const res = await client.post("/user-center/getNewsVersions", {
        queryParameters: { phoneType: AppSettings.phoneType(), platform: 2, beta: "0" },
        cancelToken: this.cancelToken,
        showErrorTips: false,
        showLoading: false,
      });
      if (!res.ok) return report(3);
      const info = updateInfoFromJson(res.rawJson ?? "");
      await this.dealData(
        context,
        info,
        options.isFromHome ?? false,
        report,
        options.showUpdateDialog ?? true,
      );
    } catch (e) {
      // An undecodable reply or an unreadable build number ends the check too.
      LogUtils.e(`update check failed: ${String(e)}`);
      report(3);
    }
  }

  async dealData(
    context: unknown,
    info: UpdateInfoEntity,
    isFromHome: boolean,
    report: UpdateListener,
    showUpdateDialog = true,
  ): Promise<void> {
    const entity = await this._customParseJson(info.result, isFromHome);
    const user = UserInfoControl.registered();
    if (!entity.hasUpdate) {
      if (user) user.hasNewVersion = false;
      return report(2);
    }
    if (user) user.hasNewVersion = true;
    this._registerChannel(report);
    if (await this.checkIsIgnoreVersion(info.result, isFromHome)) return report(4);
    if (!showUpdateDialog) return report(4);
    report(1);
    this._androidUpdate(entity, context, report);
  }

  private async _customParseJson(result: UpdateResult, isFromHome: boolean): Promise<UpdateEntity> {
    const info = await platform().packageInfo.get();
    const build = info.buildNumber.trim();
    if (!/^-?\d+$/.test(build)) throw new TypeError(`build number "${build}" is no integer`);
    let newer = (result.versionCode ?? 0) > Number(build);
    const force = result.isCompel === 1;
    if (newer && !force && result.updates === 2 && isFromHome) newer = false;
    return new UpdateEntity({
      hasUpdate: newer,
      isForce: force,
      isIgnorable: !force && result.ignores === 1,
      versionCode: result.versionCode,
      versionName: result.versionName,
      updateContent: result.reviseContent,
      downloadUrl: result.url,
      apkSize: Math.trunc((result.filesize ?? 0) / 1024),
      apkMd5: result.sign,
    });
  }

  async checkIsIgnoreVersion(result: UpdateResult, isFromHome: boolean): Promise<boolean> {
    if (result.isCompel === 1 || result.ignores === 0) return false;
    const ignored = await ChannelUtil.getAndroidLocalIgnoreVersion();
    return isFromHome && ignored === result.versionName;
  }

  private _registerChannel(report: UpdateListener): void {
    updateChannel.setMethodCallHandler(async (call) => {
      if (call.method === "update_cancel") report(3);
      return null;
    });
  }

  /**
   * Shows the dialog over the root navigator. A compulsory one comes back after the package was
   * handed to the installer; a dialog taken away otherwise ends the check with code 3.
   */
  private _androidUpdate(entity: UpdateEntity, _context: unknown, report: UpdateListener): void {
    const show = async () => {
      const builder = UpdateControl.dialogBuilder ?? (await import("./ios_update_dialog")).buildUpdateDialog;
      if (!Nav.current) return report(3);
      let gone: "closed" | "installed" | undefined;
      await Nav.showDialog(
        () =>
          builder(
            entity,
            () => report(3),
            (installed) => {
              gone = installed ? "installed" : "closed";
            },
          ),
        { barrierDismissible: false },
      );
      if (gone === "installed" && entity.isForce) await show();
      else if (gone === undefined) report(3);
    };
    show().catch((e: unknown) => {
      LogUtils.e(`update dialog failed: ${String(e)}`);
      report(3);
    });
  }

  /** `downloadDir` + "/" + the address's last segment; "" when it has none. */
  async getApkLocalPath(url: string): Promise<string> {
    const at = url.lastIndexOf("/");
    if (at < 0 || at === url.length - 1) return "";
    return `${AppValues.downloadDir}/${url.slice(at + 1)}`;
  }

  /**
   * The local package's path when it is there (and, with a digest, matches it), else "". A
   * package whose digest differs is deleted.
   */
  async checkApkExistsLocal(url: string | undefined, md5?: string): Promise<string> {
    if (!url) return "";
    const path = await this.getApkLocalPath(url);
    if (path === "") return "";
    const fs = platform().fs;
    try {
      if (!(await fs.exists(path))) return "";
      if (md5 && !(await matches(path, md5))) {
        await fs.deleteFile(path).catch(() => {});
        return "";
      }
      return path;
    } catch {
      return "";
    }
  }

  /**
   * Starts the plain download; progress carries -1 as the total while it is unknown, and
   * (received, received) only once the package stands complete (and checked) under its name.
   */
  async downApkToLocal(
    url: string,
    cancelToken: CancelToken,
    onProgress: ApkProgress,
    md5?: string,
  ): Promise<void> {
    const path = await this.getApkLocalPath(url);
    if (path === "") return;
    void downloadFile(url, path, {
      cancelToken,
      onProgress: (received, total) => {
        if (total === undefined || received < total) onProgress(received, total ?? -1, path);
      },
    })
      .then(async ({ total }) => {
        if (md5 && !(await matches(path, md5))) {
          await platform()
            .fs.deleteFile(path)
            .catch(() => {});
          LogUtils.e("update package digest differs: deleted");
          return;
        }
        if (!cancelToken.signal.aborted) onProgress(total, total, path);
      })
      .catch((e: unknown) => LogUtils.d(`update package download stopped: ${String(e)}`));
  }

  async installApk(isForce: boolean, path: string): Promise<void> {
    let status = "denied";
    try {
      status = await platform().permissions.status("requestInstallPackages");
    } catch {
      status = "denied";
    }
    if (status === "granted") await ChannelUtil.installAndroidApk(path);
    else this.showRequestInstallPermission(path, isForce);
  }

  /** Asks for the install permission; a compulsory update's dialog stays, also against the back key. */
  showRequestInstallPermission(path: string, isForce: boolean): void {
    if (!Global.getContext()) return;
    const show = async (): Promise<void> => {
      await DialogManage.showCheckDialog(INSTALL_PERMISSION_TEXT, {
        showTitle: false,
        leftText: "取消",
        rightText: "去授权",
        leftBtnClickDimiss: !isForce,
        rightBtnClickDimiss: !isForce,
        rightBtnClickCallBack: () => {
          void ChannelUtil.installAndroidApk(path);
        },
      });
      // Closed by the back key (no button closes a compulsory one): shown again.
      if (isForce && Global.getContext()) await show();
    };
    show().catch(() => {});
  }

  stopDownApk(cancelToken: CancelToken): void {
    LogUtils.d("update package download stopped");
    cancelToken.abort();
  }
}

async function matches(path: string, md5: string): Promise<boolean> {
  return (await MD5Utils.calculateMD5(path)).toLowerCase() === md5.trim().toLowerCase();
}

/** Made by the pre-loading, disposed with the main page; it holds a cancel token only. */
export class IosVersionManage {
  private static _instance: IosVersionManage | undefined;
  readonly cancelToken: CancelToken = new AbortController();

  private constructor() {
    if (Get.isRegistered(HttpClient)) Get.find(HttpClient);
  }

  static getInstance(): IosVersionManage {
    IosVersionManage._instance ??= new IosVersionManage();
    return IosVersionManage._instance;
  }

  disposed(): void {
    this.cancelToken.abort();
    // The next main page gets a fresh token.
    IosVersionManage._instance = undefined;
  }
}
