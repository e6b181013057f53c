import { type ReactNode, useContext } from "react";
import { type Route, RouteContext } from "../../kit/navigator";
import { h, sp, w } from "../../kit/screen";
import { closeRoute } from "./close_route";
import { DialogFrame } from "./dialog_frame";
import { RadiusButton } from "./radius_button";

/** What a dialog's callbacks receive: the dialog's own route (null outside the navigator). */
export type DialogContext = Route | null;

export interface DialogSingleWidgetProps {
  title: string;
  btnText: string;
  content: string;
  /** Runs after the button has closed the dialog. */
  callback?: (context: DialogContext) => void;
  /** Shown instead of the content text. */
  centerWidget?: ReactNode;
  /** Unscaled; 166 when absent. */
  btnWidth?: number;
}

const gap = (height: number) => <div style={{ height, flex: "none" }} />;

/** The one-button dialog: title, message and a dark button that closes it. */
export function DialogSingleWidget(props: DialogSingleWidgetProps): ReactNode {
  const route = useContext(RouteContext);

  const _builtTitleWidget = () => (
    <p className="dialog-frame-text" style={{ fontSize: sp(17), fontWeight: 600, color: "#333333" }}>
      {props.title}
    </p>
  );

  const _builtContentWidget = () =>
    props.centerWidget != null ? (
      <div style={{ margin: `0 ${w(20)}px` }}>{props.centerWidget}</div>
    ) : (
      <p
        className="dialog-frame-text"
        style={{ fontSize: sp(16), color: "#333333", padding: `0 ${w(20)}px` }}
        data-testid="dialog-content"
      >
        {props.content}
      </p>
    );

  const _buildBottomButton = () => (
    <RadiusButton
      text={props.btnText}
      width={props.btnWidth ?? 166}
      height={Number.POSITIVE_INFINITY}
      radius={w(22)}
      normalColor="#242424"
      pressColor="#242424"
      textColor="#EFC89D"
      fontSize={sp(15)}
      onPressed={() => {
        // Closed first: a callback that pops the top route closes what lay below the dialog.
        closeRoute(route);
        props.callback?.(route);
      }}
    />
  );

  const _buildBottomWidget = () => (
    <div style={{ height: 43.2, display: "flex", justifyContent: "center", alignSelf: "stretch" }}>
      {_buildBottomButton()}
    </div>
  );

  return (
    <DialogFrame>
      {gap(h(20))}
      {_builtTitleWidget()}
      {gap(h(20))}
      {_builtContentWidget()}
      {gap(h(15))}
      {_buildBottomWidget()}
      {gap(h(30))}
    </DialogFrame>
  );
}
