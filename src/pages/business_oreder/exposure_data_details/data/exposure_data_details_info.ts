/*
 * Turns the JSON reply about one distributed video into typed records and prepares the labelled
 * rows that the cards draw. Decoding a Result goes in a fixed order: the value is checked to be a
 * map, the record base reads the declared keys, and both lists are then built from the record and
 * from a few extra keys of the same map. The rows are a snapshot of that moment, so changing a
 * field afterwards does not change them.
 */
import { JsonFields, type JsonMap } from "../../../../common/utils/json_fields";
import { JsonRecord, Key } from "../../../../common/utils/json_record";
import { TimeUtil } from "../../../../common/utils/time_util";
import { VideoMaterialDistributePlatformType as Types } from "../../video_material/data/video_material_distribute_platform_type";

/** One labelled row of the counter grid or the status card. */
export interface ExposureListData {
  /**
   * Also the React key of the row, so labels must differ within one list.
   */
  label: string;
  /** Shown as its text form, as it came. */
  value: unknown;
  /** null shows "#666666". */
  color: string | null;
  /**
   * null draws no picture, while an empty string still draws the picture element with an empty
   * address.
   */
  avatar: string | null;
  /**
   * null and an empty string both draw no icon, but the empty string still narrows the value's
   * column.
   */
  icon: string | null;
}

/**
 * The extras are spread last so that they replace the null defaults.
 */
const row = (label: string, value: unknown, extra: Partial<ExposureListData> = {}): ExposureListData => ({
  label,
  value,
  color: null,
  avatar: null,
  icon: null,
  ...extra,
});

/**
 * Entry 0 doubles as the fallback for states without an entry, so it must stay.
 */
const EXPOSURE_STATES: Record<number, [string, string]> = {
  0: ["", "#999999"],
  1: ["曝光中", "#FE9425"],
  2: ["已结算", "#999999"],
  3: ["结算失败", "#FE2B54"],
};

function incomeStateText(state: number, remarks: string): string {
  switch (state) {
    case 1:
      return "曝光量不足-未结算";
    case 2:
      return "曝光时长不足-未结算";
    case 3:
      return "已发放";
    case 4:
      // Without remarks the prefix is left out too, so the row stays blank instead of ending in a
      // bare colon.
      return remarks !== "" ? `失败原因:${remarks}` : "";
    default:
      return "";
  }
}

/** The keys that feed only the status rows: checked for their kind, kept in no field. */
function rowKeys(json: JsonMap) {
  const int = (k: string) => JsonFields.int(json, k) ?? 0;
  const text = (k: string) => JsonFields.text(json, k) ?? "";
  return {
    incomeState: int("incomeState"),
    platformType: int("platformType"),
    taskType: int("taskType"),
    tiktokName: text("tiktokName"),
    tiktokImage: text("tiktokImage"),
    tiktokNo: text("tiktokNo"),
  };
}

const ResultBase = JsonRecord({
  area: Key.text.required(),
  distributeTime: Key.int.required(),
  exposureBeginTime: Key.int.required(),
  exposureEndTime: Key.int.required(),
  exposureIncome: Key.real.required(),
  exposureState: Key.int.or(0),
  exposureTime: Key.int.or(0),
  memberDistributeId: Key.int.required(),
  poiAddress: Key.text.required(),
  remarks: Key.text.required(),
  settlementTime: Key.int.required(),
  settlementView: Key.int.required(),
  shopName: Key.text.required(),
  totalComment: Key.int.required(),
  totalDownload: Key.int.required(),
  totalForward: Key.int.required(),
  totalLike: Key.int.required(),
  totalShare: Key.int.required(),
  totalView: Key.int.required(),
  videoCover: Key.text.required(),
  videoTitle: Key.text.required(),
  videoUrl: Key.text.required(),
  statisticsTime: Key.int.or(3).notWritten(),
});

/** One distributed video, with its counter rows and status rows. */
export class Result extends ResultBase {
  /**
   * The initialisers run while the instance is constructed, which is why fromJson fills the lists
   * only once the base decoder has returned.
   */
  exposureDataList: ExposureListData[] = [];
  exposureStatusList: ExposureListData[] = [];

  /**
   * A getter that returns a function naming Result directly, so the decoder can be handed on as a
   * plain value without a receiver.
   */
  static override get fromJson(): (json: unknown) => Result {
    return (json: unknown) => {
      const map = JsonFields.map(json);
      // The base decoder read with this class as its receiver builds this class.
      const decode = Reflect.get(ResultBase, "fromJson", Result) as (json: unknown) => Result;
      const record = decode(map);
      record.buildLists(rowKeys(map));
      return record;
    };
  }

  private buildLists(k: ReturnType<typeof rowKeys>): void {
    this.exposureDataList = [
      row("曝光量", this.totalView),
      row("曝光收益", this.exposureIncome),
      row("点赞量", this.totalLike),
      row("分享量", this.totalShare),
      row("评论量", this.totalComment),
    ];
    // States 5 and -1 have no entry and take entry 0: an empty text in "#999999".
    const [stateText, stateColor] = EXPOSURE_STATES[this.exposureState] ?? EXPOSURE_STATES[0];
    // The card shows the rows in this order. Name "小王" with number "dy01" gives " 小王  ID:dy01";
    // without a number the two spaces after the name remain.
    this.exposureStatusList = [
      row("曝光时长:", TimeUtil.getDurationString(this.exposureTime)),
      row("分发状态:", stateText, { color: stateColor }),
      row("分发类型:", Types.platformTypeTask.get(k.taskType) ?? "其他", { color: "#FE2B54" }),
      row("分发平台:", Types.platformTypeName.get(k.platformType) ?? "", {
        icon: Types.platformTypeIcon.get(k.platformType) ?? "",
      }),
      row("分发账号:", ` ${k.tiktokName}  ${k.tiktokNo !== "" ? `ID:${k.tiktokNo}` : ""}`, {
        avatar: k.tiktokImage,
      }),
      row("收益状态:", incomeStateText(k.incomeState, this.remarks)),
    ];
  }

  /** The map apps' destination: the district and the shop's name, or the name alone. */
  get navigationDestination(): string {
    // "锦江区" and "老城根火锅" are joined without a separator to "锦江区老城根火锅"; poiAddress plays no part.
    return this.area !== "" ? this.area + this.shopName : this.shopName;
  }
}

/** The reply of "/user-center/distribute/distributeData". */
export class ExposureDataDetailsInfo extends JsonRecord({
  status: Key.int.required(),
  result: Key.record(Result).required(),
  message: Key.text.required(),
}) {}
