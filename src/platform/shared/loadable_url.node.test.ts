import { describe, expect, it } from "vitest";
import { httpsOrigin } from "../web_view";
import { isLoadableUrl } from "./loadable_url";

describe("addresses a web view loads", () => {
  it.each([
    ["https://web.example/a?b=1#c", true],
    ["http://web.example/a", true],
    ["about:blank", true],
    ["about:srcdoc", false],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["data:text/html,<script>1</script>", false],
    ["file:///etc/passwd", false],
    ["blob:https://web.example/1", false],
    ["tel:10086", false],
    ["brix://brix/winner", false],
    ["/relative/path", false],
    ["", false],
  ])("%s: %s", (url, loadable) => {
    expect(isLoadableUrl(url)).toBe(loadable);
  });
});

describe("the whole https origin of an address", () => {
  it.each([
    ["https://web.example/a?b=1", "https://web.example"],
    ["https://web.example:443/a", "https://web.example"],
    ["https://web.example:8443/a", "https://web.example:8443"],
    ["HTTPS://Web.Example:8443", "https://web.example:8443"],
    ["https://user:secret@web.example/", "https://web.example"],
    ["http://web.example", null],
    ["wss://web.example", null],
    ["web.example", null],
    ["javascript:alert(1)", null],
  ])("%s: %s", (address, origin) => {
    expect(httpsOrigin(address)).toBe(origin);
  });
});
