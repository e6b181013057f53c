/*
 * This page collects a problem type, a description, pictures and a phone number, and sends them as
 * one submission. The state object holds the selection and the texts in observables, while the
 * types and pictures live in the model's controller; each small component subscribes just to what
 * it draws. A submission runs from `submit` through the check dialog to `send`, which uploads,
 * posts, waits and then opens the success dialog. The button of that dialog closes the form's
 * route.
 */
import { type ReactNode, useEffect } from "react";
import { AppStyle, applyInputFilters } from "../../../common/utils/app_style";
import { MediaUtils } from "../../../common/utils/media_utils";
import { ToastUtils } from "../../../common/utils/toast_utils";
import { AppbarWidget } from "../../../common/widget/appbar_widget";
import { BaseStatefulState } from "../../../common/widget/base/base_stateful_state";
import { BaseStatefulWidget } from "../../../common/widget/base/base_stateful_widget";
import { closeRoute } from "../../../common/widget/close_route";
import { DialogManage } from "../../../common/widget/dialog_manage";
import { GrideViewImageWidget } from "../../../common/widget/gride_view_image_widget";
import { RadiusButton } from "../../../common/widget/radius_button";
import { TextEditingController } from "../../../common/widget/text_editing_controller";
import type { Route } from "../../../kit/navigator";
import { useRoute } from "../../../kit/navigator";
import { h, r, sp, useScreen, w } from "../../../kit/screen";
import { Obs, useController, useObs } from "../../../kit/state";
import { FeedbackSubmitCtrl } from "./feedback_submit_ctrl";
import { FeedbackSubmitModel } from "./feedback_submit_model";
import "./feedback.css";

export const CONTENT_MAX = 200;
export const PHONE_MAX = 11;
export const IMAGE_MAX = 12;
/** The wait between a successful reply and the success dialog. */
export const SUCCESS_DIALOG_DELAY_MS = 1000;

/** A field's next text: `typed` filtered, and refused as a whole once it would pass `max`. */
export function limitedText(previous: string, typed: string, max: number, digitsOnly = false): string {
  // Filtering comes before measuring, so characters that the filter drops don't use up the limit.
  const text = digitsOnly ? applyInputFilters(AppStyle.LIMIT_INPUT_NUMBER, typed) : typed;
  if (text.length <= max) return text;
  // A full field keeps its old text, so typing in its middle can't push out the end. A field with
  // room takes what fits: with max 11, 8 digits that a paste turns into 14 become the first 11.
  return previous.length >= max ? previous : text.slice(0, max);
}

/** A type's label on one line. */
export function typeLabel(name: string | undefined): string {
  // Breaks are removed, not replaced by a space: "a\nb" becomes "ab". A missing name gives an
  // empty label.
  return (name ?? "").replace(/[\r\n]/g, "");
}

class FeedbackSubmitPageState extends BaseStatefulState<object, FeedbackSubmitModel> {
  /**
   * The position in the type list, not the type's id; `getTypeId` translates it when the form is
   * sent. 0 preselects the first type, even before the list has arrived.
   */
  readonly selectedType = new Obs(0);
  readonly contentLength = new Obs(0);
  readonly contentController = new TextEditingController();
  /** The phone field's text; `phone` is its value as last typed. */
  readonly phoneText = new Obs("");
  phone = "";
  /** The form's own route, closed by the success dialog's button. */
  route: Route | null = null;
  /** From "确认提交" until the reply (and the success dialog) is handled: "提交" does nothing meanwhile. */
  private submitting = false;
  /**
   * Ends the length subscription; being set also marks that the subscription exists.
   */
  private stopLength: (() => void) | undefined;

  createModel(): FeedbackSubmitModel {
    return new FeedbackSubmitModel();
  }

  override safeAreaColor(): string {
    return "#FFFFFF";
  }

  /** Loads the types once per model and keeps the counter on the description's length. */
  override onModelReady(model: FeedbackSubmitModel): void {
    void model.getFeedbackTypeList();
    // `??=` keeps a single subscription if this runs again for another model, since the text
    // controller belongs to the state and outlives a model.
    this.stopLength ??= this.contentController.obs.subscribe(() => {
      this.contentLength.value = this.contentController.text.length;
    });
  }

  /**
   * Checks the form and asks for confirmation; nothing is sent or locked here, so dismissing the
   * dialog leaves the form as it was.
   */
  submit(): void {
    const model = this.model;
    if (this.submitting || !model) return;
    // Either a description or one picture is enough. Spaces count as a description, and the phone
    // number is not checked.
    if (this.contentController.text === "" && model.ctrl.images.length === 0) {
      ToastUtils.showToast("请输入问题描述或添加图片");
      return;
    }
    void DialogManage.showCheckDialog("请检查您的问题准确无误后再提交~", {
      rightText: "确认提交",
      rightBtnClickDimiss: true,
      rightBtnClickCallBack: () => void this.send(model),
    });
  }

  private async send(model: FeedbackSubmitModel): Promise<void> {
    // Checked again because the lock is set only after the confirmation, so a second confirmation
    // could get this far.
    if (this.submitting) return;
    this.submitting = true;
    try {
      // Type, text and phone are read at the confirmation. If the types have not loaded, the id
      // sent is 0.
      const typeId = model.ctrl.getTypeId(this.selectedType.value);
      const info = await model.submitFeedback(this.contentController.text, this.phone, typeId);
      // A request that failed gives undefined and ends here too, with the entered data untouched,
      // so the user can send again.
      if (info?.status !== 1) return;
      // The wait sits inside the `try`, so "提交" stays locked until it is over.
      await new Promise((done) => setTimeout(done, SUCCESS_DIALOG_DELAY_MS));
      // The user may have left the form during the wait; a dialog would then appear over another
      // page.
      if (!this.mounted) return;
      // Not awaited, so the lock is released without waiting for the dialog's promise.
      void this.submitSuccessDialog();
    } finally {
      // Runs on every way out, including the early returns and a thrown error; otherwise the form
      // could never be sent again.
      this.submitting = false;
    }
  }

  private submitSuccessDialog(): Promise<void> {
    // Taken when the dialog opens, so the button closes this form's route whatever the field holds
    // later.
    const form = this.route;
    return DialogManage.showSingleDialog("您的问题已提交成功，感谢您的反馈~~", {
      title: "提交成功",
      btnText: "返回",
      callback: () => closeRoute(form),
    });
  }

  async addImages(): Promise<void> {
    const model = this.model;
    if (!model) return;
    // Asks only for the places still free: with 5 pictures in the form the limit passed is 12 - 5
    // = 7.
    const picked = await MediaUtils.selectImage(IMAGE_MAX - model.ctrl.images.length);
    // An empty pick changes nothing, so the controller is not made to notify.
    if (picked.length > 0) model.ctrl.addImages(picked);
  }

  /**
   * Clearing the field as well lets a later `onModelReady` subscribe again.
   */
  dispose(): void {
    this.stopLength?.();
    this.stopLength = undefined;
  }

  initDefaultBuild(): ReactNode {
    return <FeedbackSubmitView state={this} />;
  }
}

function TitleWidget({
  text,
  noEmpty = true,
  trailing,
}: {
  text: string;
  noEmpty?: boolean;
  trailing?: ReactNode;
}) {
  return (
    <div style={{ display: "flex", alignItems: "center", padding: `${h(18)}px 0 ${h(10)}px` }}>
      {noEmpty ? <span style={{ color: "#FE2B54", fontSize: sp(15), marginRight: w(2) }}>*</span> : null}
      <span style={{ flex: 1, fontSize: sp(15), fontWeight: 700, color: "#242424" }}>{text}</span>
      {trailing}
    </div>
  );
}

/**
 * Redraws when the controller announces TYPES; until the reply has come the row is empty.
 */
function QuestionTypeWidget({ state, ctrl }: { state: FeedbackSubmitPageState; ctrl: FeedbackSubmitCtrl }) {
  useController(ctrl, FeedbackSubmitCtrl.TYPES);
  const selected = useObs(state.selectedType);
  return (
    <div data-testid="feedback-types" style={{ display: "flex", overflowX: "auto", gap: w(10) }}>
      {(ctrl.types ?? []).map((type, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: buttons follow the reply's order
          key={i}
          type="button"
          className="feedback-tap"
          data-testid="feedback-type"
          data-selected={i === selected ? "true" : "false"}
          onClick={() => {
            // Stores the index, which the highlight compares with and `getTypeId` later resolves.
            state.selectedType.value = i;
          }}
          style={{
            flex: "none",
            alignItems: "center",
            height: h(32),
            padding: `0 ${w(14)}px`,
            borderRadius: r(16),
            whiteSpace: "nowrap",
            fontSize: sp(13),
            background: i === selected ? "#242424" : "#F3F3F3",
            color: i === selected ? "#EFC89D" : "#999999",
          }}
        >
          {typeLabel(type.name)}
        </button>
      ))}
    </div>
  );
}

/**
 * Subscribes on its own, so a new length redraws the counter and not the whole form.
 */
function Counter({ state }: { state: FeedbackSubmitPageState }) {
  const length = useObs(state.contentLength);
  return (
    <span data-testid="feedback-counter" style={{ fontSize: sp(13), color: "#999999" }}>
      {length}/{CONTENT_MAX}
    </span>
  );
}

function InputWidget({ state }: { state: FeedbackSubmitPageState }) {
  const text = useObs(state.contentController.obs);
  // One text line in pixels. The field starts at one line, grows with its content and scrolls
  // after eight: if sp(14) is 14, that is from 21 to 168 pixels.
  const line = sp(14) * 1.5;
  return (
    <textarea
      data-testid="feedback-content"
      className="feedback-input"
      rows={1}
      maxLength={CONTENT_MAX}
      placeholder="请详细描述您的问题，以便我们为您提供更好的帮助"
      value={text}
      onChange={(e) => {
        // Setting the controller's text notifies its observable, which feeds both this field and
        // the counter's length.
        state.contentController.text = limitedText(state.contentController.text, e.target.value, CONTENT_MAX);
      }}
      style={{
        fontSize: sp(14),
        lineHeight: `${line}px`,
        minHeight: line,
        maxHeight: line * 8,
        fieldSizing: "content",
      }}
    />
  );
}

/**
 * The controller changes its picture array in place, so the IMAGES update, not a new array, is
 * what makes this grid redraw.
 */
function ImgWidget({ state, ctrl }: { state: FeedbackSubmitPageState; ctrl: FeedbackSubmitCtrl }) {
  useController(ctrl, FeedbackSubmitCtrl.IMAGES);
  return (
    <div data-testid="feedback-images" style={{ marginTop: h(12), width: w(76) * 4 + w(12) }}>
      <GrideViewImageWidget
        images={ctrl.images.map((item) => item.path)}
        crossAxisCount={4}
        itemWidth={w(76)}
        itemHeight={w(76)}
        maxCount={IMAGE_MAX}
        onAdd={() => void state.addImages()}
        onDelete={(index) => ctrl.delImage(index)}
      />
    </div>
  );
}

function InputPhone({ state }: { state: FeedbackSubmitPageState }) {
  const phone = useObs(state.phoneText);
  return (
    <input
      data-testid="feedback-phone"
      className="feedback-input"
      type="tel"
      inputMode="numeric"
      maxLength={PHONE_MAX}
      placeholder="请填写您的手机号"
      value={phone}
      onChange={(e) => {
        state.phoneText.value = limitedText(state.phoneText.value, e.target.value, PHONE_MAX, true);
        // `send` reads this plain copy, so it must follow the filtered text and not the raw input.
        state.phone = state.phoneText.value;
      }}
      style={{
        fontSize: sp(14),
        height: h(44),
        padding: `0 ${w(12)}px`,
        border: "1px solid #E5E5E5",
        borderRadius: r(6),
      }}
    />
  );
}

function FeedbackSubmitView({ state }: { state: FeedbackSubmitPageState }): ReactNode {
  useScreen();
  const route = useRoute();
  const model = state.model;
  // The success dialog's callback runs outside rendering, where hooks can't be used, so the route
  // is handed to the state here.
  useEffect(() => {
    state.route = route;
  }, [state, route]);
  // The effect does nothing on mount; its cleanup ends the length subscription when the view goes.
  useEffect(() => () => state.dispose(), [state]);
  const submit = (
    <RadiusButton
      text="提交"
      height={h(28)}
      radius={r(14)}
      padding={`0 ${w(14)}px`}
      fontSize={sp(13)}
      margin={`0 ${w(15)}px 0 0`}
      onPressed={() => state.submit()}
    />
  );
  // The app bar is drawn even without a model, when the fields are left out and `submit` returns
  // at once.
  return (
    <div
      data-testid="feedback-submit-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#FFFFFF" }}
    >
      {AppbarWidget.getAppBar({ title: "意见反馈", action: [submit] })}
      <div className="feedback-scroll" style={{ padding: `0 ${w(15)}px ${h(20)}px` }}>
        {model ? (
          <>
            <TitleWidget text="问题类型" />
            <QuestionTypeWidget state={state} ctrl={model.ctrl} />
            <TitleWidget text="反馈内容" trailing={<Counter state={state} />} />
            <InputWidget state={state} />
            <ImgWidget state={state} ctrl={model.ctrl} />
            <TitleWidget text="联系电话" noEmpty={false} />
            <InputPhone state={state} />
          </>
        ) : null}
      </div>
    </div>
  );
}

/** The feedback form: a type, a description, pictures and a phone number. */
export const FeedbackSubmitPage = BaseStatefulWidget.create(
  "FeedbackSubmitPage",
  () => new FeedbackSubmitPageState(),
);
