import { JsonKey, JsonRecord, Key } from "../../../../common/utils/json_record";

/** The text form of whatever the key holds, split at every ","; absent gives no pictures. */
const commaList = new JsonKey<string[]>(
  {
    read: (v) => (typeof v === "object" ? JSON.stringify(v) : String(v)).split(","),
    write: (v) => (v as string[]).join(","),
    zero: () => [],
  },
  { required: false, initial: () => [], write: "always", kept: true },
);

/** One task of the order. */
export class BusinessOrderDetailsInfoTasks extends JsonRecord({
  image: Key.text,
  exposureIncome: Key.text,
  inventoryVideo: Key.int,
  taskName: Key.text,
  taskId: Key.int.checkOnly(),
}) {}

/** One merchant's order. */
export class BusinessOrderDetailsInfoResult extends JsonRecord({
  shopFront: commaList,
  commissionRate: Key.text,
  exposureIncome: Key.text,
  inventoryVideo: Key.int,
  participantsNumber: Key.int,
  poiAddress: Key.text.or(""),
  shopName: Key.text.or(""),
  tips: Key.text.or(""),
  tasks: Key.list(BusinessOrderDetailsInfoTasks),
  demand: Key.list(Key.text),
  exposure: Key.int,
  exposureTime: Key.text,
  fullAddress: Key.text,
  periphery: Key.text,
}) {
  /** The address block shows when either line is there. */
  get hasAddress(): boolean {
    return this.fullAddress != null || this.periphery != null;
  }
}

/** The reply of "/user-center/shop/orderDetail"; its "result" must be an object. */
export class BusinessOrderDetailsInfo extends JsonRecord({
  status: Key.int,
  message: Key.text,
  result: Key.record(BusinessOrderDetailsInfoResult).required(),
}) {}

/** The lines of a sheet section: numbered "1、" only when there are several. */
export function numberedLines(lines: readonly string[]): string[] {
  return lines.length > 1 ? lines.map((l, i) => `${i + 1}、${l}`) : [...lines];
}
