/*
 * Checks the creator's points both as a number and as shown text, then how the reply is written.
 * The label changes strictly above 10000, so 10000 still shows in full while 10000.5 becomes
 * "1w+".
 */
import { describe, expect, it } from "vitest";
import { MemberServiceDataInfo, Result } from "./member_service_data_info";

describe("service data", () => {
  it.each([
    [{ integral: 12 }, 12, "12.0"],
    [{ integral: 12.5 }, 12.5, "12.5"],
    [{ integral: 10000 }, 10000, "10000.0"],
    [{ integral: 10000.5 }, 10000.5, "1w+"],
    [{}, 0, "0.0"],
  ])("points %j read as %d and show as %s", (json, num, text) => {
    const r = Result.fromJson(json);
    expect(r.integralNum).toBe(num);
    expect(r.integral).toBe(text);
  });

  // An absent result drops its key, while an absent message keeps it. Missing points are written
  // as 0, other missing fields as null.
  it("fails on points given as text, and writes a result only when it has one", () => {
    expect(() => Result.fromJson({ integral: "12" })).toThrow();
    expect(Object.keys(new MemberServiceDataInfo({ status: 1 }).toJson())).toEqual(["status", "message"]);
    const info = MemberServiceDataInfo.fromJson({ status: 1, result: { videoNum: 3 }, message: null });
    expect(JSON.stringify(info.toJson())).toBe(
      '{"status":1,"result":{"remark":null,"videoNum":3,"accountNum":null,"integral":0},"message":null}',
    );
  });
});
