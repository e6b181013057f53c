/*
 * Builds a dialog in a DialogFrame from an optional title, a message or the caller's own widget,
 * and a row of two buttons. A tap passes the route read from RouteContext to that button's
 * callback, then closes the same route through closeRoute if the button's dismiss flag is set. The
 * component keeps no state of its own.
 */
import { type ReactNode, useContext } from "react";
import { RouteContext } from "../../kit/navigator";
import { h, sp, w } from "../../kit/screen";
import { closeRoute } from "./close_route";
import { DialogFrame } from "./dialog_frame";
import type { DialogContext } from "./dialog_single_widget";
import { RadiusButton, type TextStyle } from "./radius_button";

export interface DialogCheckWidgetProps {
  title: string;
  /**
   * Not shown when centerWidget is given.
   */
  content: string;
  leftText: string;
  rightText: string;
  leftBtnClickCallBack?: (context: DialogContext) => void;
  rightBtnClickCallBack?: (context: DialogContext) => void;
  /**
   * Takes the place of content unless it is null or undefined; an empty string therefore still
   * replaces the message.
   */
  centerWidget?: ReactNode;
  /** The left button closes the dialog after its callback. */
  leftBtnClickDimiss: boolean;
  /** The right button closes the dialog after its callback. */
  rightBtnClickDimiss: boolean;
  leftTextStyle?: TextStyle;
  rightTextStyle?: TextStyle;
  /** The title is hidden only when this is false. */
  showTitle?: boolean;
}

/**
 * Without flex "none" a flex parent short of space could squeeze the gap.
 */
const gap = (height: number) => <div style={{ height, flex: "none" }} />;

/** The two-button dialog: title, message, a light left and a dark right button. */
export function DialogCheckWidget(props: DialogCheckWidgetProps): ReactNode {
  // Taken from the context so that a tap closes this dialog's route, not whichever route is on top
  // by then.
  const route = useContext(RouteContext);

  // The gap of 20 goes away with the title, which leaves 10 + 20 = 30 (before scaling) above the
  // body.
  const _builtTitleWidget = () =>
    props.showTitle === false ? null : (
      <>
        {gap(h(20))}
        <p className="dialog-frame-text" style={{ fontSize: sp(17), fontWeight: 600, color: "#333333" }}>
          {props.title}
        </p>
      </>
    );

  const _builtContentWidget = () =>
    props.centerWidget != null ? (
      <div style={{ margin: `0 ${w(20)}px` }}>{props.centerWidget}</div>
    ) : (
      <p
        className="dialog-frame-text"
        style={{ fontSize: sp(16), color: "#666666", margin: `${h(10)}px ${w(20)}px` }}
        data-testid="dialog-content"
      >
        {props.content}
      </p>
    );

  // The callback runs first; a callback that throws therefore leaves the dialog open.
  const tap = (callback: DialogCheckWidgetProps["leftBtnClickCallBack"], dismiss: boolean) => () => {
    callback?.(route);
    // The callback may already have closed the dialog or opened a page above it. Given a route,
    // closeRoute then does nothing or takes out just that route; given null, it pops the top one.
    if (dismiss) closeRoute(route);
  };

  // A basis of 0 with minWidth 0 gives both buttons equal widths, however long their labels are.
  const _buildBottomButton = (left: boolean) => (
    <div style={{ flex: "1 1 0", minWidth: 0, height: "100%" }}>
      {left ? (
        <RadiusButton
          text={props.leftText}
          width={Number.POSITIVE_INFINITY}
          height={Number.POSITIVE_INFINITY}
          radius={w(22)}
          normalColor="#FFFFFF"
          pressColor="#F7F7F7"
          sideColor="#999999"
          textColor="#666666"
          style={props.leftTextStyle}
          onPressed={tap(props.leftBtnClickCallBack, props.leftBtnClickDimiss)}
        />
      ) : (
        <RadiusButton
          text={props.rightText}
          width={Number.POSITIVE_INFINITY}
          height={Number.POSITIVE_INFINITY}
          radius={w(22)}
          normalColor="#242424"
          pressColor="#242424"
          textColor="#EFC89D"
          style={props.rightTextStyle}
          onPressed={tap(props.rightBtnClickCallBack, props.rightBtnClickDimiss)}
        />
      )}
    </div>
  );

  // Margins and middle gap take 25 + 14 + 25 = 64 scaled units, and the buttons share the rest.
  const _buildBottomWidget = () => (
    <div style={{ display: "flex", height: w(43), alignSelf: "stretch", flex: "none" }}>
      <div style={{ width: w(25), flex: "none" }} />
      {_buildBottomButton(true)}
      <div style={{ width: w(14), flex: "none" }} />
      {_buildBottomButton(false)}
      <div style={{ width: w(25), flex: "none" }} />
    </div>
  );

  return (
    <DialogFrame>
      {gap(h(10))}
      {_builtTitleWidget()}
      {gap(h(20))}
      {_builtContentWidget()}
      {gap(h(20))}
      {_buildBottomWidget()}
      {gap(h(30))}
    </DialogFrame>
  );
}
