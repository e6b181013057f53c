import { Nav } from "../../kit/navigator";
import type { PermissionName, PermissionStatus } from "../../platform/permissions";
import { platform } from "../../platform/platform";
import { DialogManage } from "../widget/dialog_manage";
import { PermissionData } from "./permission_data";
import { PermissionRequestTipsDialog } from "./permission_request_tips_dialog";
import { ToastUtils } from "./toast_utils";

/** The explanation rows, found by name. */
const PERMISSION_TABLE: readonly PermissionData[] = Object.freeze([
  new PermissionData("照相机", "ic_permissioN_camera.png", "允许应用访问摄像头进行拍摄"),
  new PermissionData("定位", "ic_permission_location.png", "允许应用进行定位,提供更好的服务"),
  new PermissionData("文件存储", "ic_permission_storage.png", "允许应用访问本地文件,以及应用更新"),
  new PermissionData("蓝牙", "ic_permission_blue_tooth.png", "允许应用访问蓝牙,连接蓝牙设备"),
  new PermissionData("通讯录", "ic_permission_contract.png", "允许应用访问通讯录,更好的推荐好友"),
  new PermissionData("日历", "ic_permission_cal.png", "允许应用访问日历,添加提醒"),
  new PermissionData("电话状态", "ic_permission_phone.png", "允许应用访问电话状态"),
  new PermissionData("麦克风", "ic_permission_microphone.png", "允许应用访问麦克风"),
]);

const NAMES: Partial<Record<PermissionName, string>> = {
  camera: "照相机",
  location: "定位",
  storage: "文件存储",
  bluetooth: "蓝牙",
  contacts: "通讯录",
  calendar: "日历",
  phone: "电话状态",
  microphone: "麦克风",
};

const GRANTED: PermissionStatus = "granted";

/** Runtime permissions: explain the missing ones, then ask the system. */
export const PermissionUtils = {
  /** True when all are granted at the end; a platform failure counts as a refusal. */
  async request(permissions: readonly PermissionName[]): Promise<boolean> {
    try {
      const missing = await PermissionUtils.checkPermissionState(permissions);
      if (missing.length === 0) return true;
      const names = PermissionUtils.getPermissionNameArrar(missing);
      const rows = PermissionUtils.getPermissionData(missing);
      if (names !== "" && rows.length > 0)
        return await PermissionUtils.showRequestPermissionTips(missing, rows);
      return await PermissionUtils.requestPermissionAction(missing);
    } catch {
      return false;
    }
  },

  /** Those not granted, in the given order; asked one at a time. */
  async checkPermissionState(permissions: readonly PermissionName[]): Promise<PermissionName[]> {
    const missing: PermissionName[] = [];
    for (const p of permissions) {
      if ((await platform().permissions.status(p)) !== GRANTED) missing.push(p);
    }
    return missing;
  },

  getPermissionName(permission: PermissionName): string {
    return NAMES[permission] ?? "";
  },

  /** The names joined by ","; "" as soon as one has no name. */
  getPermissionNameArrar(permissions: readonly PermissionName[]): string {
    const names: string[] = [];
    for (const p of permissions) {
      const name = PermissionUtils.getPermissionName(p);
      if (name === "") return "";
      names.push(name);
    }
    return names.join(",");
  },

  /** The explanation rows of those that have a name, in the given order. */
  getPermissionData(permissions: readonly PermissionName[]): PermissionData[] {
    const rows: PermissionData[] = [];
    for (const p of permissions) {
      const row = PERMISSION_TABLE.find((d) => d.name === PermissionUtils.getPermissionName(p));
      if (row) rows.push(row);
    }
    return rows;
  },

  /** The explanation dialog; on "好的" the system is asked, otherwise false. */
  async showRequestPermissionTips(
    permissions: readonly PermissionName[],
    rows: readonly PermissionData[],
  ): Promise<boolean> {
    const confirmed = await Nav.showDialog<boolean>(() => <PermissionRequestTipsDialog rows={rows} />, {
      barrierDismissible: true,
    });
    if (confirmed !== true) return false;
    return PermissionUtils.requestPermissionAction(permissions);
  },

  /** Asks the system for all at once; a permanent denial offers the settings page instead of a toast. */
  async requestPermissionAction(permissions: readonly PermissionName[]): Promise<boolean> {
    const statuses = await platform().permissions.request(permissions);
    let all = true;
    for (const p of permissions) {
      const status = statuses[p];
      if (status !== GRANTED) all = false;
      if (status === "permanentlyDenied") {
        PermissionUtils.showRefuseDialog(PermissionUtils.getPermissionName(p));
        return false;
      }
    }
    if (all) return true;
    ToastUtils.showError("权限申请失败");
    return false;
  },

  /** Offers the app's page in the system settings; not awaited by its callers. */
  showRefuseDialog(name: string): void {
    void DialogManage.showCheckDialog(`请打开${name}权限,现在跳转去打开?`, {
      rightBtnClickDimiss: true,
      rightBtnClickCallBack: () => {
        platform()
          .permissions.openAppSettings()
          .catch(() => false);
      },
    });
  },
};
