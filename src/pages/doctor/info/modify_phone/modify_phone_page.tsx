/*
 * Draws the phone-change form and hands its events to the controller. The inputs are uncontrolled:
 * typed text goes to the controller through `setField` and is not read back. The code button sits
 * in a builder whose id matches the one the controller announces, so a countdown tick redraws the
 * button and leaves the inputs alone.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { ModifyPhoneLogic } from "./modify_phone_logic.ts";
import styles from "./account_form.module.css";

type Field = "password" | "phone" | "code";

/**
 * One input bound to one controller field. `kind` picks masking and keyboard, while `field` picks
 * the autofill hint and the length limit: 11 for the phone, 6 for the code, none for the password.
 * Numbers use a text input with a numeric keyboard because browsers ignore `maxLength` on number
 * inputs.
 */
function FormField(props: {
  logic: ModifyPhoneLogic;
  field: Field;
  hint: string;
  kind: "password" | "number";
  className?: string;
}): ReactNode {
  const password = props.kind === "password";
  return (
    <input
      className={props.className ?? styles.field}
      type={password ? "password" : "text"}
      inputMode={password ? undefined : "numeric"}
      autoComplete={password ? "current-password" : props.field === "phone" ? "tel" : "one-time-code"}
      placeholder={props.hint}
      aria-label={props.hint}
      maxLength={password ? undefined : props.field === "phone" ? 11 : 6}
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => props.logic.setField(props.field, e.target.value)}
    />
  );
}

/** "修改手机号": the login password, the new number and the code sent to it. */
export default function ModifyPhonePage(): ReactNode {
  const logic = useLogic(ModifyPhoneLogic);
  return (
    <CommonPage
      logic={logic}
      title="修改手机号"
      backgroundColor="#f1f4f9"
      child={() => (
        <div className={styles.body}>
          <FormField logic={logic} field="password" hint="请输入登录密码" kind="password" />
          <FormField logic={logic} field="phone" hint="请输入新的手机号码" kind="number" />
          <div className={styles.codeRow}>
            <FormField
              logic={logic}
              field="code"
              hint="请输入短信验证码"
              kind="number"
              className={styles.codeField}
            />
            <GetBuilder logic={logic} id="commonButton">
              {() => (
                <button
                  type="button"
                  className={logic.isSending ? styles.codeBusy : styles.codeButton}
                  disabled={logic.isSending}
                  onClick={(e) => {
                    // Keeps the press from reaching click handlers on the elements around the
                    // button.
                    e.stopPropagation();
                    // The promise is dropped because the outcome is shown through toasts and the
                    // button's own state.
                    void logic.sendCode();
                  }}
                >
                  {logic.codeText}
                </button>
              )}
            </GetBuilder>
          </div>
          <CommonButton
            text="确认修改"
            wide={Number.POSITIVE_INFINITY}
            height={44}
            margin={{ left: 16, right: 16, top: 32 }}
            textStyle={{ fontSize: 16, color: "#fff" }}
            onPress={() => void logic.commit()}
          />
        </div>
      )}
    />
  );
}
