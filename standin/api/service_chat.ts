/*
 * Answers with a fixed contact record, adding the current time to each reply.
 */
import type { ApiRouter } from "../api_router";

export interface SampleOtherInfo {
  kUrl: string;
  kId: string;
  courseUrl: string;
  systemTime: number;
  /**
   * A duration in milliseconds; the sample's value is seven days.
   */
  draftExpiredTime: number;
}

/** "/user-center/getOtherInfo": the customer-service contact. */
export function register(api: ApiRouter): void {
  api.sample<Omit<SampleOtherInfo, "systemTime">>("other_info", () => ({
    kUrl: "https://work.weixin.qq.com/kfid/kfc0standin0001",
    kId: "ww0standin0001",
    courseUrl: "",
    draftExpiredTime: 7 * 24 * 3600 * 1000,
  }));
  // systemTime stays out of the sample because it is read per request; stored, it would stand
  // still.
  api.any("/user-center/getOtherInfo", ({ state }) => ({
    ...state.sample<Omit<SampleOtherInfo, "systemTime">>("other_info"),
    systemTime: Date.now(),
  }));
}
