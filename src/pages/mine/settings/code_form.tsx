import type { ReactNode, Ref } from "react";
import { AppStyle } from "../../../common/utils/app_style";
import { RadiusButton } from "../../../common/widget/radius_button";
import { type SmsCountdown, SmsCountdownText } from "../../../common/widget/sms_countdown";
import type { TextEditingController } from "../../../common/widget/text_editing_controller";
import { h, sp, w } from "../../../kit/screen";
import { type Obs, useObs } from "../../../kit/state";
import { BoundTextField } from "./bound_text_field";

/** The SMS codes the backend sends: four digits. */
export const CODE_LENGTH = 4;

/** The form's SMS code field beside the shared "get a code" countdown. */
export function SmsCodeRow(props: {
  controller: TextEditingController;
  countdown: SmsCountdown;
  testId: string;
  inputRef: Ref<HTMLInputElement>;
  onChanged: (text: string) => void;
  onSend: () => void;
}): ReactNode {
  return (
    <div style={{ display: "flex", alignItems: "center", height: h(55), gap: w(10) }}>
      <BoundTextField
        controller={props.controller}
        hint="输入验证码"
        filters={AppStyle.LIMIT_INPUT_NUMBER}
        maxLength={CODE_LENGTH}
        inputMode="numeric"
        testId={props.testId}
        label="验证码"
        inputRef={props.inputRef}
        onChanged={props.onChanged}
      />
      <SmsCountdownText countdown={props.countdown} onTap={props.onSend} />
    </div>
  );
}

/** The settings forms' full-width dark submit button, gold text once the form is complete. */
export function FormSubmitButton(props: {
  text: string;
  enabled: Obs<boolean>;
  onPressed: () => void;
  /** Absent: the kit's press look. */
  pressColor?: string;
}): ReactNode {
  const enabled = useObs(props.enabled);
  return (
    <RadiusButton
      text={props.text}
      width={Number.POSITIVE_INFINITY}
      height={h(45)}
      radius={w(23)}
      margin={`${h(40)}px 0 0`}
      isEnable={enabled}
      normalColor="#242424"
      pressColor={props.pressColor}
      disableColor="#F6F6F6"
      textColor={enabled ? "#EFC89D" : "#999999"}
      fontSize={sp(16)}
      onPressed={props.onPressed}
    />
  );
}
