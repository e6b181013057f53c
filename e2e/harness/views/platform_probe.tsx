/*
 * Drives the platform layer from buttons and prints what comes back into elements that tests can
 * read. Calls that return a value go through `run`, which turns the result or the error into the
 * answer text; events the platform sends on its own (download progress, lifecycle, back key, video
 * and bridge calls) land in separate state. The web and video views are plain DOM elements placed
 * into empty boxes through refs, so React does not manage their content, and the effect's cleanup
 * disposes of the views held at unmount.
 */
import { useEffect, useRef, useState } from "react";
import { AppSettings } from "../../../src/common/data/app_settings";
import { setBackKeyHandler } from "../../../src/platform/back_key";
import { PlatformException } from "../../../src/platform/native_host";
import { appChannel, platform } from "../../../src/platform/platform";
import type { VideoView } from "../../../src/platform/video_view";
import type { WebViewController } from "../../../src/platform/web_view";

/** Buttons that make the app's native calls, for the platform's browser checks. */
export default function PlatformProbe() {
  const [answer, setAnswer] = useState("");
  const [picked, setPicked] = useState("");
  const [preview, setPreview] = useState<string | null>(null);
  const [progress, setProgress] = useState<number[]>([]);
  // Starts from the current state so the page shows a value before the first lifecycle change
  // arrives.
  const [lifecycle, setLifecycle] = useState(platform().lifecycle.state);
  const [backs, setBacks] = useState(0);
  const [frameUrl, setFrameUrl] = useState("");
  const [bridgeCalls, setBridgeCalls] = useState(0);
  // React renders this box without children; `openFrame` fills it by hand, which is safe from
  // re-renders only while the JSX keeps it empty.
  const frameBox = useRef<HTMLDivElement>(null);
  const webView = useRef<WebViewController | null>(null);
  const [videoEvents, setVideoEvents] = useState<string[]>([]);
  const [videoProgress, setVideoProgress] = useState("");
  const videoBox = useRef<HTMLDivElement>(null);
  const videoView = useRef<VideoView | null>(null);

  useEffect(() => {
    // Progress values are appended, not overwritten, so the page shows the whole sequence, such as
    // "10,50,100". Other methods are ignored, and each call is answered with null.
    appChannel.setMethodCallHandler(({ method, args }) => {
      if (method === "video_download_progress") {
        setProgress((list) => [...list, Number((args as { progressValueKey: number }).progressValueKey)]);
      }
      return null;
    });
    const stop = platform().lifecycle.listen(setLifecycle);
    setBackKeyHandler(() => {
      setBacks((n) => n + 1);
      return true;
    });
    // The empty dependency list makes this run at unmount. It reads the refs at that moment, so it
    // disposes of the views opened last, not the nulls present at mount.
    return () => {
      stop();
      setBackKeyHandler(null);
      webView.current?.dispose();
      videoView.current?.dispose();
    };
  }, []);

  // Strings are shown bare and other values as JSON, so null reads "null" and a path has no
  // quotes. Failures are caught here and become text too: a `PlatformException` shows its code,
  // anything else its string form. Callers can therefore ignore the returned promise.
  const run = async (task: () => Promise<unknown>) => {
    try {
      const value = await task();
      setAnswer(typeof value === "string" ? value : JSON.stringify(value));
    } catch (error) {
      setAnswer(error instanceof PlatformException ? `错误 ${error.code}` : `失败 ${String(error)}`);
    }
  };

  const pick = () =>
    run(async () => {
      const text = await appChannel.invokeMethod<string>("select_media_method", {
        data: { select_media_count: "1", open_clip: "0" },
      });
      // An empty answer has to leave before `JSON.parse`, which throws on an empty string. The
      // earlier pick and its preview then stay on the page.
      if (text === "") return "";
      const [first] = JSON.parse(text) as { path: string }[];
      setPicked(first.path);
      // The picked path is not used as the image source directly; the file system layer supplies a
      // displayable URL. If that fails, the path is already stored and can still be uploaded.
      setPreview(await platform().fs.displayUrl(first.path));
      return text;
    });

  // The earlier view is disposed of before its replacement is created. The handlers are added and
  // the element attached before `loadUrl`, so a page that calls the bridge as soon as it loads
  // finds them ready.
  const openFrame = () => {
    webView.current?.dispose();
    const view = platform().webView.create({ allowedOrigins: AppSettings.webOrigins() });
    // Wraps all arguments in one object: a call with 1 and "a" answers `{ echoed: [1, "a"] }`.
    view.addHandler("echo", (...args) => ({ echoed: args }));
    view.onMessage(() => setBridgeCalls((n) => n + 1));
    frameBox.current?.replaceChildren(view.element);
    view.loadUrl(frameUrl);
    webView.current = view;
  };

  const openVideo = () => {
    const view = platform().videoView.create({
      video_url: `${location.origin}/media/sample.mp4`,
      video_create_time: "42",
      video_auto_play: 1,
      video_auto_loop: 1,
      video_voice_mute: true,
    });
    // Messages are told apart by the view's own channel name. Progress replaces the last value
    // because it repeats, while each other method is listed once, in order of first arrival: a, b,
    // a shows "a,b".
    platform().host.setHandler(view.channelName, ({ method, args }) => {
      if (method === "channel_progress_method") setVideoProgress(String(args));
      else setVideoEvents((list) => (list.includes(method) ? list : [...list, method]));
      return null;
    });
    videoBox.current?.replaceChildren(view.element);
    videoView.current = view;
  };

  return (
    <div
      style={{ padding: 12, background: "#fff", minHeight: "100%", boxSizing: "border-box", fontSize: 14 }}
    >
      <div style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
        <button onClick={() => run(() => appChannel.invokeMethod("wx_authorization"))}>微信授权</button>
        <button onClick={pick}>选择图片</button>
        <button onClick={() => run(() => appChannel.invokeMethod("ali_oss_upload", picked))}>上传</button>
        <button
          onClick={() =>
            run(async () => {
              // The gallery step is awaited inside the same task, so a failed save shows as an
              // error and not as the path. An answer that is not a string skips the save and is
              // still shown.
              const path = await appChannel.invokeMethod("video_download", {
                url: `${location.origin}/media/sample.mp4`,
              });
              // As the app does: the downloaded file goes into the gallery.
              if (typeof path === "string") await platform().gallery.saveFile(path);
              return path;
            })
          }
        >
          下载视频
        </button>
      </div>
      <p>
        应答：<span data-testid="answer">{answer}</span>
      </p>
      <p>
        已选：<span data-testid="picked">{picked}</span>
      </p>
      {preview && (
        <img data-testid="preview" src={preview} alt="已选图片" style={{ width: 80, height: 80 }} />
      )}
      <p>
        进度：<span data-testid="progress">{progress.join(",")}</span>
      </p>
      <p>
        状态：<span data-testid="lifecycle">{lifecycle}</span> 返回键：
        <span data-testid="backs">{backs}</span>
      </p>
      <button onClick={openVideo}>播放视频</button>
      <button
        onClick={() =>
          videoView.current && platform().host.invoke(videoView.current.channelName, "channel_pause_method")
        }
      >
        暂停视频
      </button>
      <p>
        播放器：<span data-testid="video-events">{videoEvents.join(",")}</span>
      </p>
      <p data-testid="video-progress">{videoProgress}</p>
      <div ref={videoBox} style={{ height: 120 }} />
      <input
        aria-label="网页地址"
        value={frameUrl}
        onChange={(e) => setFrameUrl(e.target.value)}
        style={{ width: "100%", boxSizing: "border-box" }}
      />
      <button onClick={openFrame}>打开网页</button>
      <span>
        桥调用：<span data-testid="bridge-calls">{bridgeCalls}</span>
      </span>
      <button onClick={() => run(() => webView.current!.evaluate("document.title"))}>执行脚本</button>
      <div ref={frameBox} style={{ height: 200, border: "1px solid #ddd", marginTop: 8 }} />
    </div>
  );
}
