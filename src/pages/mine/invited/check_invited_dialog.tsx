/*
 * Asks the user to confirm the owner of an invitation code, shown by avatar and name, and turns
 * the choice into a promise. Both buttons go through one function that closes the dialog's route
 * and then reports the choice. showCheckInvitedDialog keeps that choice in a local variable and
 * returns it once the route has closed.
 */
import { type ReactNode, useContext } from "react";
import { AppConfig } from "../../../common/data/app_config";
import { closeRoute } from "../../../common/widget/close_route";
import { ScaleInPage } from "../../../common/widget/dialog_frame";
import { RadiusButton } from "../../../common/widget/radius_button";
import { RadiusImage } from "../../../common/widget/radius_image";
import { Nav, RouteContext } from "../../../kit/navigator";
import { h, r, sp, useScreen, w } from "../../../kit/screen";
import type { SuperResult } from "./data/superior_info";

export interface CheckInvitedDialogProps {
  /**
   * The code's owner; a missing avatar or username is drawn as empty text.
   */
  data: SuperResult;
  /** true when the user cancelled, false when he confirmed. */
  callback: (cancelled: boolean) => void;
}

/** Whose code it is, and whether to bind him. */
export function CheckInvitedDialog({ data, callback }: CheckInvitedDialogProps): ReactNode {
  useScreen();
  // The dialog's own route, so that closing names this route and not whichever happens to be on
  // top.
  const route = useContext(RouteContext);
  // Close and callback run in one synchronous stretch. Code awaiting the route resumes only
  // afterwards, so it already finds the choice stored; an await between the two calls would break
  // that.
  const answer = (cancelled: boolean) => {
    closeRoute(route);
    callback(cancelled);
  };
  return (
    <ScaleInPage testId="check-invited-dialog" label="是否确认绑定关系">
      <div
        className="dialog-frame-box"
        style={{
          width: AppConfig.DIALOG_WIDTH,
          borderRadius: r(AppConfig.DIALOG_RADIUS_SIZE),
          padding: `${h(22)}px ${w(20)}px ${h(24)}px`,
        }}
      >
        <p className="dialog-frame-text" style={{ fontSize: sp(17), fontWeight: 600, color: "#333333" }}>
          是否确认绑定关系
        </p>
        <div style={{ marginTop: h(18) }}>
          <RadiusImage url={data.avatar ?? ""} width={w(64)} height={w(64)} isCircle />
        </div>
        <p
          className="dialog-frame-text"
          data-testid="check-invited-name"
          style={{ marginTop: h(10), fontSize: sp(15), color: "#333333" }}
        >
          {data.username ?? ""}
        </p>
        <div style={{ display: "flex", gap: w(14), marginTop: h(22) }}>
          <RadiusButton
            text="取消绑定"
            width={w(120)}
            height={h(40)}
            radius={w(20)}
            normalColor="#FFFFFF"
            pressColor="#F2F2F2"
            sideColor="#242424"
            textColor="#242424"
            fontSize={sp(15)}
            onPressed={() => answer(true)}
          />
          <RadiusButton
            text="确认绑定"
            width={w(120)}
            height={h(40)}
            radius={w(20)}
            fontSize={sp(15)}
            onPressed={() => answer(false)}
          />
        </div>
      </div>
    </ScaleInPage>
  );
}

/** Shows the dialog: true cancelled, false confirmed, undefined when the back key closed it. */
export async function showCheckInvitedDialog(data: SuperResult): Promise<boolean | undefined> {
  // Stays undefined unless a button is pressed, which is how the back key is told apart from
  // "取消绑定" (true).
  let answer: boolean | undefined;
  // A tap beside the box doesn't close the dialog, as barrierDismissible is false.
  await Nav.showDialog(
    () => (
      <CheckInvitedDialog
        data={data}
        callback={(cancelled) => {
          answer = cancelled;
        }}
      />
    ),
    { barrierDismissible: false },
  );
  // Compare with === false for a confirmation: undefined is falsy too, and a plain !answer would
  // take the back key for a yes.
  return answer;
}
