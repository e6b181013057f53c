/*
 * Edits one text, the nickname, and sends it when the button in the app bar is tapped. A single
 * text controller is shared by the field, the button, the counter and the clear button, so an edit
 * made through one shows in the others. The save goes through the page's model, and only a reply
 * with status 1 closes the page. Closing needs the route, which the view hands to the closer when
 * it mounts.
 */
import { type ReactNode, useContext, useLayoutEffect } from "react";
import { ImageLoader } from "../../../common/utils/image_loader";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { RadiusButton } from "../../../common/widget/radius_button";
import { TextEditingController } from "../../../common/widget/text_editing_controller";
import { RouteContext } from "../../../kit/navigator";
import { h, r, sp, useScreen, w } from "../../../kit/screen";
import { useObs } from "../../../kit/state";
import { RouteCloser } from "../../h5/route_closer";
import { BoundTextField } from "./bound_text_field";
import { UpdateUserInfoModel } from "./update_user_info_model";

/**
 * Serves both as the field's limit and as the counter's second number. It does not cut the name
 * the page opens with: a name of 14 characters shows as 14/12.
 */
export const NICKNAME_MAX_LENGTH = 12;
/** What may be typed: ASCII letters, digits and the common CJK characters. */
export const NICKNAME_CHARACTERS = /[a-zA-Z0-9\u4e00-\u9fa5]/;

export interface NickNamPageProps {
  /** The member's full nickname; the field starts with it unchanged. */
  nickname: string;
}

class NickNamPageState extends BaseStatefulState<NickNamPageProps, UpdateUserInfoModel> {
  /**
   * Assigned in initDefaultState and not here, because its starting text comes from the widget's
   * props.
   */
  controller!: TextEditingController;
  /**
   * Lets the state, which is no component and cannot use hooks, close the page; the view attaches
   * the route to it.
   */
  readonly closer = new RouteCloser();
  private saving = false;

  override initDefaultState(): void {
    this.controller = new TextEditingController(this.widget.nickname);
  }

  createModel(): UpdateUserInfoModel {
    return new UpdateUserInfoModel();
  }

  override safeAreaColor(): string {
    return "#FFFFFF";
  }

  /**
   * Sends the text as it stands at the tap. Edits made while the request runs are not part of it.
   */
  async save(): Promise<void> {
    const model = this.model;
    const nickname = this.controller.text;
    // The empty text is refused here as well as by the disabled button, and a second tap during a
    // running save ends here.
    if (!model || this.saving || nickname === "") return;
    this.saving = true;
    try {
      const info = await model.updateUserInfo({ nickname });
      // No reply and a refusal are treated alike: the page stays open with its text, and the
      // finally block allows another try.
      if (info?.status !== 1) return;
      ToastUtils.showToast(info.message ?? "");
      this.closer.close();
    } finally {
      this.saving = false;
    }
  }

  initDefaultBuild(): ReactNode {
    return <NickNamView state={this} />;
  }
}

function DoneButton({ state }: { state: NickNamPageState }): ReactNode {
  // Subscribing here, in a small component, lets the button follow each edit without a setState on
  // the page.
  const enabled = useObs(state.controller.obs) !== "";
  return (
    <RadiusButton
      text="完成"
      width={w(52)}
      height={h(28)}
      radius={w(14)}
      margin={`0 ${w(15)}px 0 0`}
      isEnable={enabled}
      normalColor="#242424"
      pressColor="#242424"
      disableColor="#EEEEEE"
      textColor={enabled ? "#EFC89D" : "#999999"}
      fontSize={sp(13)}
      onPressed={() => void state.save()}
    />
  );
}

function Counter({ state }: { state: NickNamPageState }): ReactNode {
  // The length below is counted with Array.from, by code point, so a character made of two UTF-16
  // units counts as one.
  const text = useObs(state.controller.obs);
  return (
    <span data-testid="nickname-counter" style={{ flex: "none", fontSize: sp(13), color: "#999999" }}>
      {Array.from(text).length}/{NICKNAME_MAX_LENGTH}
    </span>
  );
}

function NickNamView({ state }: { state: NickNamPageState }): ReactNode {
  useScreen();
  const route = useContext(RouteContext);
  // What attach returns becomes the effect's clean-up. A layout effect runs before the browser
  // paints, so the closer has its route before the user can tap the button.
  useLayoutEffect(() => state.closer.attach(route), [state, route]);
  return (
    <div
      data-testid="nick-nam-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppbarWidget.getAppBar({ title: "设置昵称", action: [<DoneButton key="done" state={state} />] })}
      <div style={{ padding: `${h(15)}px ${w(15)}px` }}>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: w(10),
            height: h(46),
            padding: `0 ${w(12)}px`,
            borderRadius: r(6),
            background: "#F5F5F5",
          }}
        >
          <BoundTextField
            controller={state.controller}
            hint="请输入昵称"
            typedOnly={NICKNAME_CHARACTERS}
            maxLength={NICKNAME_MAX_LENGTH}
            testId="nickname-input"
            label="昵称"
          />
          <button
            type="button"
            aria-label="清空"
            data-testid="nickname-clear"
            onClick={() => {
              // Writes to the controller directly, past the field's filters and its onChanged. The
              // counter then shows 0/12 and the button turns itself off.
              state.controller.text = "";
            }}
            style={{ flex: "none", display: "flex", padding: 0, border: "none", background: "none" }}
          >
            {ImageLoader.loadAccest("ic_clean_text.png", { width: w(16), height: w(16) })}
          </button>
          <Counter state={state} />
        </div>
      </div>
    </div>
  );
}

/** "设置昵称": edits the nickname, at most 12 characters, and sends it with "完成". */
export const NickNamPage = BaseStatefulWidget.create<NickNamPageProps>(
  "NickNamPage",
  () => new NickNamPageState(),
);
