/*
 * Runs a download job while the dialog is mounted and shows it in a bar that doubles as the close
 * button. The job reports into an observable that re-renders the bar; its last entry closes the
 * route and hands the path to the caller.
 */
import { type ReactNode, useContext, useEffect, useRef } from "react";
import { closeRoute } from "../../../../common/widget/close_route";
import { RouteContext } from "../../../../kit/navigator";
import { h, r, useScreen, w } from "../../../../kit/screen";
import { obs, useObs } from "../../../../kit/state";
import { CustomProgressBar } from "./custom_progress_bar";
import { runDownloadJob } from "./download_job";

export interface DownloadVideoDialogProps {
  /** Gets the last file's temporary path once every file is down. */
  completeCallback: (path: string) => void;
  networkUrl?: string;
  urlList?: readonly string[];
}

function urlsOf({ networkUrl, urlList }: DownloadVideoDialogProps): readonly string[] {
  // A non-empty single address wins over the list when both are given.
  if (networkUrl) return [networkUrl];
  return urlList && urlList.length > 0 ? urlList : [];
}

/** Downloads the files one by one into the gallery with a bar; closing it early cancels the job. */
export function DownloadVideoDialog(props: DownloadVideoDialogProps): ReactNode {
  useScreen();
  const route = useContext(RouteContext);
  const progressRef = useRef(obs(0));
  const progress = useObs(progressRef.current);
  const callback = useRef(props.completeCallback);
  // Kept from the first render, like the callback. A caller's fresh array on a later render would
  // otherwise change the effect's dependency and restart the job.
  const urls = useRef(urlsOf(props)).current;

  useEffect(() => {
    const cancel = new AbortController();
    const bar = progressRef.current;
    bar.value = 0;
    let finished = 0;
    void runDownloadJob(urls, cancel, {
      progress: (v) => {
        bar.value = v;
      },
      done: (_i, path, last) => {
        // Counts completed entries, since a failed one never reports here. The second of four
        // raises the bar to at least 0.5, and the maximum keeps this step from lowering it.
        finished += 1;
        if (!last) {
          // Without a total size the bar shows the files finished so far.
          bar.value = Math.max(bar.value, finished / urls.length);
          return;
        }
        bar.value = 1;
        // The route is closed first, so whatever the callback opens comes after this dialog has
        // been dismissed.
        closeRoute(route);
        callback.current(path);
      },
    });
    return () => cancel.abort();
  }, [urls, route]);

  // The design width less the dialog's padding of 30 on both sides.
  const width = w(375 - 60);
  return (
    <div
      data-testid="download-video-dialog"
      style={{
        background: "#FFFFFF",
        borderRadius: `${r(12)}px ${r(12)}px 0 0`,
        padding: `${h(10)}px ${w(30)}px ${h(30)}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: h(20),
      }}
    >
      <div style={{ width: w(36), height: h(4), borderRadius: r(2), background: "#DDDDDD" }} />
      <button
        type="button"
        className="material-bare"
        data-testid="download-progress-close"
        aria-label="关闭下载"
        onClick={() => closeRoute(route)}
      >
        <CustomProgressBar width={width} height={h(36)} radius={r(18)} progress={progress} />
      </button>
    </div>
  );
}
