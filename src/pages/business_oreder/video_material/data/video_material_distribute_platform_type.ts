function table(entries: [number, string][]): ReadonlyMap<number, string> {
  return new Map(entries);
}

let icons: ReadonlyMap<number, string> | undefined;
let names: ReadonlyMap<number, string> | undefined;
let tasks: ReadonlyMap<number, string> | undefined;

/**
 * The display tables of the codes sent with business-order data: platform type (1 Douyin,
 * 2 Kuaishou, 3 Xiaohongshu, 4 WeChat Channels) and task type (2 self-service, 3 managed). A code
 * outside a table gives nothing; each caller supplies its own fallback.
 */
export const VideoMaterialDistributePlatformType = {
  /** Platform type → icon asset name. */
  get platformTypeIcon(): ReadonlyMap<number, string> {
    icons ??= table([
      [1, "ic_platform_type_dy.png"],
      [2, "ic_platform_type_ks.png"],
      [3, "ic_dialog_xhs_auth.png"],
      [4, "ic_dialog_sph_auth.png"],
    ]);
    return icons;
  },

  /** Platform type → platform name. */
  get platformTypeName(): ReadonlyMap<number, string> {
    names ??= table([
      [1, "抖音"],
      [2, "快手"],
      [3, "小红书"],
      [4, "视频号"],
    ]);
    return names;
  },

  /** Task type → distribution kind. */
  get platformTypeTask(): ReadonlyMap<number, string> {
    tasks ??= table([
      [2, "自助分发"],
      [3, "托管分发"],
    ]);
    return tasks;
  },

  /** The icons of a list of platform types, in order; a type without an icon gives none. */
  iconsOf(types: readonly number[]): string[] {
    const out: string[] = [];
    for (const t of types) {
      const icon = VideoMaterialDistributePlatformType.platformTypeIcon.get(t);
      if (icon !== undefined) out.push(icon);
    }
    return out;
  },
};
