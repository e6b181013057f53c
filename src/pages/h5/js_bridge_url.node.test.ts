/*
 * Pins the text rules that turn a web address into the one the container opens, and the title
 * shown for it. Expected addresses are written out whole, so the order of the appended pairs and
 * the choice between "?" and "&" are checked too. The first table turns on who receives the token:
 * scheme, host and port must all match an entry of webOrigins, after any upgrade to https.
 */
import { describe, expect, it } from "vitest";
import { buildPageUrl, containerTitle, upgradeSchemes } from "./js_bridge_url";

const WEB = "https://web.test:8443";
const ctx = { token: "T", webOrigins: [WEB], versionName: "1.0.0", now: 1700000000123 };
/**
 * Repeats the version and time held in ctx, so the two must change together.
 */
const PAIRS = "&isApp=1&versionName=1.0.0&timestamp=1700000000123&clientType=2";

describe("buildPageUrl", () => {
  it.each([
    ["an address with a query gets &token=", `${WEB}/pg/a?x=1`, `${WEB}/pg/a?x=1&token=T${PAIRS}`],
    [
      "one without gets ?token=",
      `${WEB}/h5/#/pages/withdraw/index`,
      `${WEB}/h5/#/pages/withdraw/index?token=T${PAIRS}`,
    ],
    [
      "http of the web host goes over https, with the token",
      "http://web.test:8443/pg/a?x=1",
      `${WEB}/pg/a?x=1&token=T${PAIRS}`,
    ],
    [
      "http with https later in the query stays http, without the token",
      "http://web.test:8443/a?to=https://b",
      `http://web.test:8443/a?to=https://b&token=${PAIRS}`,
    ],
    ["another host gets an empty token", "https://other.test/a", `https://other.test/a?token=${PAIRS}`],
    [
      "another port of the web host is another origin",
      "https://web.test/a",
      `https://web.test/a?token=${PAIRS}`,
    ],
    [
      "a look-alike host name is another origin",
      "https://web.test:8443.evil.test/a",
      `https://web.test:8443.evil.test/a?token=${PAIRS}`,
    ],
    [
      "a host that only holds the origin in its path is another",
      `https://evil.test/${WEB}`,
      `https://evil.test/${WEB}?token=${PAIRS}`,
    ],
  ])("%s", (_name, url, want) => {
    expect(buildPageUrl(url, ctx)).toBe(want);
  });

  it("gives a guest an empty token on the web host too", () => {
    expect(buildPageUrl(`${WEB}/a`, { ...ctx, token: "" })).toBe(`${WEB}/a?token=${PAIRS}`);
  });

  it("stamps the time of the call in milliseconds", () => {
    expect(buildPageUrl(`${WEB}/a`, { ...ctx, now: 1 })).toMatch(/&timestamp=1&clientType=2$/);
  });
});

describe("upgradeSchemes", () => {
  // The pattern ignores case, so it finds "HTTP:" as well, but the callback hands a capital match
  // back unchanged.
  it.each([
    ["http://a/b", "https://a/b"],
    ["http://a/?next=http://b/", "https://a/?next=https://b/"],
    ["http://a/?next=http%3A%2F%2Fb", "https://a/?next=https%3A%2F%2Fb"],
    ["http://a/?next=http%3a%2F%2Fb", "https://a/?next=https%3a%2F%2Fb"],
    ["http://a/httpdocs/http.html", "https://a/httpdocs/http.html"],
    ["HTTP://a/", "HTTP://a/"],
  ])("%s becomes %s", (url, want) => {
    expect(upgradeSchemes(url)).toBe(want);
  });
});

describe("containerTitle", () => {
  const shop = "https://shop.test/";
  it.each([
    ["a plain title shows", "https://web.test/a", "钱包", "钱包"],
    ["a title holding an address shows nothing", "https://web.test/a", "http://x", ""],
    ["an empty title stays empty", "https://web.test/a", "", ""],
    ["an absent title is empty", "https://web.test/a", undefined, ""],
    ["a shop page is always titled 网页链接", "https://shop.test/item?id=1", "http://x", "网页链接"],
  ])("%s", (_name, pageUrl, reported, want) => {
    expect(containerTitle(pageUrl, reported, shop)).toBe(want);
  });

  // Every string includes "", so without the check for an empty prefix this page would be titled
  // 网页链接.
  it("an empty shop prefix names no page", () => {
    expect(containerTitle("https://web.test/a", "钱包", "")).toBe("钱包");
  });
});
