/*
 * Draws the form shared by registration and password reset: mobile number, SMS code with its send
 * button, password and a submit button. The inputs only write to the logic through setInput and
 * never read a value back, so the browser keeps the visible text. The form checks nothing while
 * typing; submitData does that on the press and answers with toasts. The title and the submit
 * label follow the mode in which the screen was opened.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { LockIcon, PersonIcon, ShieldIcon } from "../../../../widgets/icons/ui_icons.tsx";
import { ForgetPasswordLogic } from "./forget_password_logic.ts";
import styles from "./forget_password_page.module.css";

export default function ForgetPasswordPage(): ReactNode {
  const logic = useLogic(ForgetPasswordLogic);
  // The send button sits in its own GetBuilder with the id "code", the id that startCount and tick
  // update. The countdown therefore redraws the button each second without touching the inputs.
  // Its disabled state follows canSend, the same flag startCount tests before sending.
  return (
    <CommonPage
      logic={logic}
      title={logic.title}
      child={() => (
        <div className={styles.form}>
          <label className={styles.field}>
            <PersonIcon className={styles.icon} />
            <input
              className={styles.input}
              inputMode="numeric"
              aria-label="手机号码"
              placeholder="请输入您的手机号码"
              onChange={(e) => logic.setInput("mobile", e.target.value)}
            />
          </label>
          <label className={styles.field}>
            <ShieldIcon className={styles.icon} />
            <input
              className={styles.input}
              inputMode="numeric"
              aria-label="验证码"
              placeholder="请输入验证码"
              onChange={(e) => logic.setInput("code", e.target.value)}
            />
            <GetBuilder logic={logic} id="code">
              {() => (
                <button
                  type="button"
                  className={styles.code}
                  disabled={!logic.canSend}
                  onClick={() => logic.startCount()}
                >
                  {logic.codeText}
                </button>
              )}
            </GetBuilder>
          </label>
          <label className={styles.field}>
            <LockIcon className={styles.icon} />
            <input
              className={styles.input}
              type="password"
              autoComplete="new-password"
              aria-label="密码"
              placeholder="密码为8-15位数字、字母、特殊符号组合"
              onChange={(e) => logic.setInput("password", e.target.value)}
            />
          </label>
          <p className={styles.tip}>
            提示:密码长度大于8位,由英文大小写+特殊字符+数字3种组成,不应包含 123、qwe、qaz等连续字符。
          </p>
          <CommonButton
            text={logic.registering ? "立即注册" : "重置密码"}
            wide={Infinity}
            height={40}
            round={20}
            margin={{ left: 16, right: 16 }}
            onPress={() => void logic.submitData()}
          />
        </div>
      )}
    />
  );
}
