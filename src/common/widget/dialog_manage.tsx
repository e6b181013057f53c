import type { ReactNode } from "react";
import { Nav } from "../../kit/navigator";
import { DialogCheckWidget, type DialogCheckWidgetProps } from "./dialog_check_widget";
import { type DialogContext, DialogSingleWidget } from "./dialog_single_widget";
import type { TextStyle } from "./radius_button";

export type { DialogContext };

export interface SingleDialogOptions {
  /** Default "温馨提示". */
  title?: string;
  /** Default "确定". */
  btnText?: string;
  /** Unscaled; default 166. */
  btnWidth?: number;
  /** Runs after the button has closed the dialog. */
  callback?: (context: DialogContext) => void;
  centerWidget?: ReactNode;
  /** Replaces the whole dialog: shown as it is, without box, title, button or entrance. */
  allWidget?: ReactNode;
}

export interface CheckDialogOptions {
  /** Default "温馨提示". */
  title?: string;
  /** The title is hidden only when this is false. */
  showTitle?: boolean;
  centerWidget?: ReactNode;
  /** Default "取消". */
  leftText?: string;
  leftTextStyle?: TextStyle;
  leftBtnClickCallBack?: (context: DialogContext) => void;
  /** Default true. */
  leftBtnClickDimiss?: boolean;
  /** Default "确定". */
  rightText?: string;
  rightTextStyle?: TextStyle;
  rightBtnClickCallBack?: (context: DialogContext) => void;
  /** Default false: the right button leaves the dialog open unless its callback closes it. */
  rightBtnClickDimiss?: boolean;
}

/** Opens the app's standard dialogs; each returns when its dialog has closed. */
export const DialogManage = {
  async showSingleDialog(content: string, options: SingleDialogOptions = {}): Promise<void> {
    const { title = "温馨提示", btnText = "确定", btnWidth, callback, centerWidget, allWidget } = options;
    await Nav.showDialog(
      () =>
        allWidget ?? (
          <DialogSingleWidget
            title={title}
            btnText={btnText}
            content={content}
            callback={callback}
            centerWidget={centerWidget}
            btnWidth={btnWidth}
          />
        ),
      // The transparent page takes the taps beside the box only once it has grown to full size:
      // the barrier itself refuses them, so no moment of the entrance lets a tap close the dialog.
      { name: "dialog", barrierDismissible: false },
    );
  },

  async showCheckDialog(content: string, options: CheckDialogOptions = {}): Promise<void> {
    const props: DialogCheckWidgetProps = {
      title: options.title ?? "温馨提示",
      showTitle: options.showTitle,
      content,
      centerWidget: options.centerWidget,
      leftText: options.leftText ?? "取消",
      leftTextStyle: options.leftTextStyle,
      leftBtnClickCallBack: options.leftBtnClickCallBack,
      leftBtnClickDimiss: options.leftBtnClickDimiss ?? true,
      rightText: options.rightText ?? "确定",
      rightTextStyle: options.rightTextStyle,
      rightBtnClickCallBack: options.rightBtnClickCallBack,
      rightBtnClickDimiss: options.rightBtnClickDimiss ?? false,
    };
    // As for the one-button dialog: taps beside the box never close it, the entrance included.
    await Nav.showDialog(() => <DialogCheckWidget {...props} />, { barrierDismissible: false });
  },

  /** A modal sheet rising from the bottom; the view draws its own shape. */
  showBottomDialog<T = unknown>(view: ReactNode): Promise<T | undefined> {
    return Nav.showSheet<T>(() => view, { barrierDismissible: true });
  },
};
