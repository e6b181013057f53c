import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { reduceMotion } from "antd-mobile";
import { afterEach } from "vitest";
import { installTestPlatform } from "../platform/test_platform";

reduceMotion();
// Every render runs under StrictMode: a lifecycle that cannot run twice fails its test. Waits get
// five seconds: a busy machine (the whole suite beside browser runs) can take longer than one.
configure({ reactStrictMode: true, asyncUtilTimeout: 5000 });
installTestPlatform();

// jsdom has no pointer capture; antd-mobile's gestures call it.
if (!Element.prototype.setPointerCapture) {
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
  Element.prototype.hasPointerCapture = () => false;
}
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

afterEach(() => {
  cleanup();
});
