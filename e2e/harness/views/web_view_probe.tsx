/*
 * Creates a web view on demand, attaches it to a box in the page and turns its callbacks into
 * lines of six lists. `open` replaces the current view and clears the lists; the other buttons act
 * on the view held in a ref. `run` carries a task's value or error to the answer field. The ref,
 * not state, holds the controller, so replacing it causes no render by itself.
 */
import { useEffect, useRef, useState } from "react";
import { AppSettings } from "../../../src/common/data/app_settings";
import { platform } from "../../../src/platform/platform";
import type { WebViewController } from "../../../src/platform/web_view";

/** The desktop agent of the authorization pages. */
export const DESKTOP_AGENT =
  "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Safari/537.36";

/** Marks that it ran, and whether the page had been parsed yet ("loading": at document start). */
const USER_SCRIPT = "window.__userScriptRan = document.readyState;";

/**
 * The keys double as headings and test ids in the output, so renaming one changes what a test has
 * to look for.
 */
type Lists = Record<"navigations" | "windows" | "ajax" | "console" | "titles" | "progress", string[]>;

/**
 * Serves as initial state and as the reset value; this works because `add` copies the object and
 * the list instead of changing them.
 */
const EMPTY: Lists = { navigations: [], windows: [], ajax: [], console: [], titles: [], progress: [] };

/** One web view made through the platform module, with everything it reports in lists. */
export default function WebViewProbe() {
  const [address, setAddress] = useState("");
  const [allow, setAllow] = useState(true);
  // The navigation handler is attached once per opened view and would keep the checkbox value of
  // that render. Reading the ref gives it the current value, so ticking the box affects a view
  // that is already open.
  const allowRef = useRef(allow);
  allowRef.current = allow;
  const [lists, setLists] = useState<Lists>(EMPTY);
  const [answer, setAnswer] = useState("");
  const [script, setScript] = useState("document.title");
  const [canGoBack, setCanGoBack] = useState("");
  const box = useRef<HTMLDivElement>(null);
  const view = useRef<WebViewController | null>(null);

  // The ref is read at unmount, not at mount, so the view disposed is the one opened last.
  useEffect(() => () => view.current?.dispose(), []);

  const add = (key: keyof Lists, line: string) => setLists((l) => ({ ...l, [key]: [...l[key], line] }));

  const open = () => {
    // The old controller is disposed before the ref is overwritten, because afterwards nothing
    // here could reach it.
    view.current?.dispose();
    setLists(EMPTY);
    const web = platform().webView.create({
      allowedOrigins: AppSettings.webOrigins(),
      userScripts: [USER_SCRIPT],
      userAgent: DESKTOP_AGENT,
    });
    // The address is listed before the answer is given, so refused navigations appear too.
    web.setNavigationHandler((url) => {
      add("navigations", url);
      return allowRef.current;
    });
    web.onNewWindow((url) => add("windows", url));
    web.onAjax((url) => add("ajax", url));
    web.onConsole((level, text) => add("console", `${level} ${text}`));
    web.onTitle((title) => add("titles", title));
    web.onProgress((percent) => add("progress", String(percent)));
    box.current?.replaceChildren(web.element);
    // Loading comes after the handlers are attached and the element is in the page; started
    // earlier, its first reports could be missed.
    web.loadUrl(address);
    view.current = web;
  };

  // The task is called inside the try, so an error thrown before it returns a promise, as when a
  // script is run with no view open, also ends up as an answer.
  const run = async (task: () => Promise<unknown>) => {
    try {
      const value = await task();
      // Strings appear with their JSON quotes, which tells the text "null" from the value null.
      // Undefined has no JSON form and is written out by name.
      setAnswer(value === undefined ? "undefined" : JSON.stringify(value));
    } catch (error) {
      setAnswer(`失败 ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  return (
    <div style={{ padding: 8, background: "#fff", minHeight: "100%", boxSizing: "border-box", fontSize: 12 }}>
      <input
        aria-label="网页地址"
        value={address}
        onChange={(e) => setAddress(e.target.value)}
        style={{ width: "100%", boxSizing: "border-box" }}
      />
      <div style={{ display: "flex", flexWrap: "wrap", gap: 4, margin: "4px 0" }}>
        <button onClick={open}>打开网页</button>
        <label>
          <input type="checkbox" checked={allow} onChange={(e) => setAllow(e.target.checked)} />
          允许跳转
        </label>
        <button
          onClick={() =>
            run(async () => {
              // With no view open the answer is false; the field itself stays blank until the
              // button is first pressed.
              const can = (await view.current?.canGoBack()) ?? false;
              setCanGoBack(String(can));
              return can;
            })
          }
        >
          能否后退
        </button>
        <button onClick={() => view.current?.goBack()}>后退</button>
        <button onClick={() => run(async () => view.current?.clearCache())}>清除缓存</button>
      </div>
      <input
        aria-label="脚本"
        value={script}
        onChange={(e) => setScript(e.target.value)}
        style={{ width: "70%", boxSizing: "border-box" }}
      />
      <button onClick={() => run(() => view.current!.evaluate(script))}>执行脚本</button>
      <div>
        应答：<span data-testid="answer">{answer}</span> 能后退：
        <span data-testid="can-go-back">{canGoBack}</span>
      </div>
      {(Object.keys(lists) as (keyof Lists)[]).map((key) => (
        <div key={key}>
          {key}：
          <ol data-testid={key} style={{ margin: 0 }}>
            {lists[key].map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
              <li key={i}>{line}</li>
            ))}
          </ol>
        </div>
      ))}
      <div ref={box} style={{ height: 260, border: "1px solid #ddd", marginTop: 4 }} />
    </div>
  );
}
