import { type ReactNode, useEffect, useRef } from "react";
import { platform } from "../../platform/platform";
import type { WebViewController, WebViewOptions } from "../../platform/web_view";

export interface PlatformWebViewProps {
  options: WebViewOptions;
  /** Loaded once the view exists; "" loads nothing. */
  url: string;
  /** The view exists: wire its events here, before it loads. */
  onCreated?: (controller: WebViewController) => void;
  testId?: string;
}

/** The platform's web view, placed in the page; made when shown, disposed when gone. */
export function PlatformWebView({
  options,
  url,
  onCreated,
  testId = "web-view",
}: PlatformWebViewProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const first = useRef({ options, url, onCreated });

  useEffect(() => {
    const holder = box.current;
    if (!holder) return;
    const { options: opts, url: address, onCreated: created } = first.current;
    const controller = platform().webView.create(opts);
    holder.append(controller.element);
    created?.(controller);
    if (address !== "") controller.loadUrl(address);
    return () => {
      controller.dispose();
      controller.element.remove();
    };
  }, []);

  return <div ref={box} data-testid={testId} style={{ position: "absolute", inset: 0 }} />;
}
