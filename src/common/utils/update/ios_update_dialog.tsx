/*
 * Looks for an already downloaded package, downloads one on the first tap if there is none, and
 * hands the result to the installer as the dialog closes. The button reports its own progress
 * value with each tap, and that number decides between starting, ignoring and installing. Refs
 * hold the path, the token and the flags, because download callbacks outlive the render that
 * created them and must still read current values. Each way of closing from inside goes through
 * one function that runs once; the unmount clean-up covers removal from outside.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from "react";
import { RouteContext, useWillPop } from "../../../kit/navigator";
import { h, r, sp, useScreen, w } from "../../../kit/screen";
import { AppConfig } from "../../data/app_config";
import { closeRoute } from "../../widget/close_route";
import { DialogCloseButton, ScaleInPage } from "../../widget/dialog_frame";
import type { CancelToken } from "../http/http_client";
import { ImageLoader } from "../image_loader";
import { PopAdManage } from "../pop_ad_manage";
import { type OnProgressInterface, ProrgressButton } from "./prorgress_button";
import { UpdateControl } from "./update_control";
import type { UpdateEntity } from "./update_entity";

export interface IosUpdateDialogProps {
  entity: UpdateEntity;
  /** The close icon was tapped. */
  onClose: () => void;
  /** The dialog closes for good: true when it hands the package to the installer. */
  onGone: (installed: boolean) => void;
}

/** Offers a newer version: notes, one button that downloads and installs, and a close icon unless compulsory. */
export function IosUpdateDialog({ entity, onClose, onGone }: IosUpdateDialogProps): ReactNode {
  useScreen();
  const route = useContext(RouteContext);
  // Refuses the back key for optional updates as well as compulsory ones; an optional dialog is
  // left by its close icon.
  useWillPop(() => false);
  const [downloaded, setDownloaded] = useState(false);
  const localPath = useRef("");
  const buttonState = useRef<OnProgressInterface | undefined>(undefined);
  // React keeps the controller of the first render only. The same token must reach both the
  // download and stopDownApk, or the abort would miss the running transfer.
  const cancelToken = useRef<CancelToken>(new AbortController());
  // Guards the time between the first tap and the first progress report, when the button still
  // passes 0 and a second tap would start another download.
  const started = useRef(false);
  const ended = useRef(false);
  const control = UpdateControl.getInstance();

  useEffect(() => {
    // A token cancelled by a remount under StrictMode is renewed (no download ran on it).
    if (cancelToken.current.signal.aborted && !started.current) cancelToken.current = new AbortController();
    // The lookup may finish after the unmount; the flag then keeps its late answer from touching
    // state.
    let live = true;
    void control.checkApkExistsLocal(entity.downloadUrl, entity.apkMd5).then((path) => {
      if (!live || path === "") return;
      localPath.current = path;
      setDownloaded(true);
    });
    return () => {
      live = false;
      buttonState.current = undefined;
      // Taken away by something else: its download stops.
      if (!ended.current) control.stopDownApk(cancelToken.current);
    };
  }, [control, entity]);

  // Closes the dialog once and tells the caller whether this call did it. onGone must run before
  // the route closes: the control reads the recorded outcome as soon as the dialog's promise
  // settles, and without it would report code 3.
  const end = (installed: boolean) => {
    if (ended.current) return false;
    ended.current = true;
    onGone(installed);
    // A compulsory dialog is shown again after the installer got the package, so its queue entry
    // is left in place.
    if (!entity.isForce) PopAdManage.getInstance().remove(PopAdManage.KEY_UPDATE);
    closeRoute(route);
    return true;
  };

  const install = () => {
    // The path is read from the ref, so it has to be set before this runs. A second call finds the
    // dialog ended and installs nothing.
    if (end(true)) void control.installApk(entity.isForce, localPath.current);
  };

  const _downApk = () => {
    void control.downApkToLocal(
      entity.downloadUrl ?? "",
      cancelToken.current,
      (received, total, path) => {
        // With an unknown total of -1 the quotient is negative, e.g. 5000 / -1 = -5000, and the
        // button leaves its text alone; 50 of 100 gives 0.5 and "50%".
        buttonState.current?.onProgress(received / total);
        // The control sends equal numbers only after the file is complete and its digest, if
        // given, matches, so installing can follow at once.
        if (received === total) {
          localPath.current = path;
          setDownloaded(true);
          // Passing 1 goes straight to install. The value of downloaded in this closure is still
          // the one from the tap's render, so a 0 here would not install.
          toUpdate(undefined, 1);
        }
      },
      entity.apkMd5,
    );
  };

  // Takes 0 as "nothing received yet", which installs a kept package or starts the download, and 1
  // as "complete". Values between are taps during the download and do nothing.
  const toUpdate = (state: OnProgressInterface | undefined, progress: number) => {
    if (progress === 0) {
      if (downloaded) install();
      else if (!started.current) {
        started.current = true;
        buttonState.current = state;
        _downApk();
      }
    } else if (progress === 1) install();
  };

  const onCloseIcon = () => {
    if (ended.current) return;
    onClose();
    PopAdManage.getInstance().remove(PopAdManage.KEY_UPDATE);
    // The download is stopped here by hand, because once the dialog counts as ended the unmount
    // clean-up no longer does it.
    control.stopDownApk(cancelToken.current);
    end(false);
  };

  const width = AppConfig.DIALOG_WIDTH;
  return (
    <ScaleInPage testId="update-dialog" label="发现新版本">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width }}>
        {ImageLoader.loadAccest("ic_update_version.png", { width, fit: "fill" })}
        <div
          style={{
            width,
            boxSizing: "border-box",
            background: "#FFFFFF",
            borderRadius: `0 0 ${r(10)}px ${r(10)}px`,
            padding: `${w(16)}px ${w(20)}px ${w(20)}px`,
          }}
        >
          <div style={{ fontSize: sp(16), fontWeight: 800, color: "#242424" }}>
            {`发现新版本 ${entity.versionName ?? ""}`}
          </div>
          <div
            data-testid="update-notes"
            style={{
              minHeight: h(100),
              maxHeight: h(230),
              overflowY: "auto",
              fontSize: sp(13),
              fontWeight: 600,
              lineHeight: 2.0,
              color: "#666666",
              whiteSpace: "pre-wrap",
              margin: `${w(8)}px 0 ${w(16)}px`,
            }}
          >
            {entity.updateContent ?? ""}
          </div>
          <ProrgressButton
            height={h(43)}
            backgroundColor="#242424"
            text={downloaded ? "立即安装" : "立即更新"}
            textColor="#EFC89D"
            onTap={toUpdate}
          />
        </div>
        {entity.isForce ? null : (
          <DialogCloseButton onTap={onCloseIcon} marginTop={w(30)} testId="update-close" />
        )}
      </div>
    </ScaleInPage>
  );
}

export function buildUpdateDialog(
  entity: UpdateEntity,
  onClose: () => void,
  onGone: (installed: boolean) => void,
): ReactNode {
  return <IosUpdateDialog entity={entity} onClose={onClose} onGone={onGone} />;
}
