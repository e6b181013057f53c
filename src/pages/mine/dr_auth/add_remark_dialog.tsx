/*
 * Asks for a remark and delivers the typed text to the opener only after the dialog has been taken
 * down; it sends no request itself. The view writes its route and each edit into the state object.
 * Confirming stores the text and closes the route, and the view's unmount then calls disposed,
 * which hands the stored text over. Cancelling closes the same route with nothing stored, so the
 * callback does not run.
 */
import { type ReactNode, useContext, useEffect } from "react";
import { AppConfig } from "../../../common/data/app_config";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { closeRoute } from "../../../common/widget/close_route";
import { ScaleInPage } from "../../../common/widget/dialog_frame";
import { RadiusButton } from "../../../common/widget/radius_button";
import { WhiteBgWithShadow } from "../../../common/widget/white_bg_with_shadow";
import { type Route, RouteContext } from "../../../kit/navigator";
import { h, sp, useScreen, w } from "../../../kit/screen";
import { DrAuthMainModel } from "./dr_auth_main_model";

export interface AddRemarkDialogProps {
  /** Called with the typed text, an empty one included, once the dialog has closed. */
  callback: (remark: string) => void;
}

class AddRemarkDialogState extends BaseStatefulState<AddRemarkDialogProps, DrAuthMainModel> {
  /** Empty at every opening: the account's current remark is not filled in. */
  text = "";
  /**
   * Filled in by the view while it renders, because the route comes from a React context that this
   * class cannot read through a hook. It is null until the first render.
   */
  route: Route | null = null;
  /** The text confirmed, handed over once the dialog has gone. */
  private confirmed: string | undefined;

  createModel(): DrAuthMainModel {
    return new DrAuthMainModel();
  }

  override safeAreaColor(): string {
    return "transparent";
  }

  initDefaultBuild(): ReactNode {
    return <AddRemarkView state={this} />;
  }

  confirm(): void {
    // Ignores a second tap while the dialog is closing. The test is against undefined, not for an
    // empty text, because "" is a valid remark and counts as confirmed.
    if (this.confirmed !== undefined) return;
    this.confirmed = this.text;
    // If nothing was closed, the stored text is dropped again. Otherwise the guard above would
    // block every further attempt, and a later cancel would deliver a text the user had given up.
    if (!closeRoute(this.route)) this.confirmed = undefined;
  }

  /**
   * The view has gone. The callback runs after the rest of the disposal, which dismisses the
   * overlay: the opener's request and its toast come after that.
   */
  disposed(): void {
    // Taken out and cleared before it is handed over, so a repeated call finds undefined and the
    // callback runs once for one confirmation.
    const text = this.confirmed;
    this.confirmed = undefined;
    if (text !== undefined) queueMicrotask(() => this.widget.callback(text));
  }
}

function AddRemarkView({ state }: { state: AddRemarkDialogState }): ReactNode {
  useScreen();
  state.route = useContext(RouteContext);
  // The effect does nothing on mount and returns only a cleanup, which runs when the view goes.
  // That covers confirming, cancelling and any other way of closing alike.
  useEffect(() => () => state.disposed(), [state]);
  const button = { height: h(40), radius: h(20), fontSize: sp(15), width: Number.POSITIVE_INFINITY };
  return (
    <ScaleInPage testId="add-remark-dialog" label="备注信息">
      <WhiteBgWithShadow
        blurRadius={0}
        radius={AppConfig.DIALOG_RADIUS_SIZE}
        padding={`${h(20)}px ${w(20)}px`}
        child={
          <div style={{ width: AppConfig.DIALOG_WIDTH - 2 * w(20) }}>
            <div style={{ textAlign: "center", fontSize: sp(17), fontWeight: 700, color: "#242424" }}>
              备注信息
            </div>
            <div
              style={{
                margin: `${h(15)}px 0 ${h(20)}px`,
                background: "#F5F5F5",
                borderRadius: h(6),
                padding: `${h(8)}px ${w(10)}px`,
              }}
            >
              <textarea
                data-testid="remark-input"
                aria-label="备注信息"
                placeholder="请输入备注信息"
                rows={4}
                onChange={(e) => {
                  // Kept in a plain field, and the textarea is given no value prop, so typing does
                  // not redraw the dialog. The browser holds the visible text and confirm reads
                  // this copy.
                  state.text = e.target.value;
                }}
                style={{
                  width: "100%",
                  border: "none",
                  outline: "none",
                  resize: "none",
                  background: "transparent",
                  fontSize: sp(14),
                  color: "#242424",
                  fontFamily: "inherit",
                }}
              />
            </div>
            <div style={{ display: "flex", gap: w(15) }}>
              <div style={{ flex: 1 }}>
                <RadiusButton
                  text="取消"
                  {...button}
                  normalColor="#FFFFFF"
                  pressColor="#F2F2F2"
                  textColor="#242424"
                  sideColor="#242424"
                  onPressed={() => closeRoute(state.route)}
                />
              </div>
              <div style={{ flex: 1 }}>
                <RadiusButton text="确认" {...button} onPressed={() => state.confirm()} />
              </div>
            </div>
          </div>
        }
      />
    </ScaleInPage>
  );
}

/** Asks for an account's remark and hands the text to its opener, which sends it. */
export const AddRemarkDialog = BaseStatefulWidget.create<AddRemarkDialogProps>(
  "AddRemarkDialog",
  () => new AddRemarkDialogState(),
);
