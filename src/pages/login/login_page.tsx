import { useRef, type MouseEvent, type ReactNode } from "react";
import { CommonButton } from "../../common_ui/components/common_button.tsx";
import { GetBuilder, useLogic } from "../../frame/react.tsx";
import { ClearIcon, EyeIcon, LockIcon, PersonIcon } from "../../widgets/icons/ui_icons.tsx";
import { LoginSelector } from "../../widgets/login_selector.tsx";
import { LoginLogic } from "./login_logic.ts";
import styles from "./login_page.module.css";

/** Keeps the focus in the field when one of its buttons is pressed. */
function keepFocus(e: MouseEvent): void {
  e.preventDefault();
}

// Asking the window for its height lays the page out first, when a phone's page has changed: read in
// the build, it made the build a long task. Read as the app starts and on each resize, it costs none.
let windowHeight = globalThis.innerHeight || 640;
globalThis.addEventListener?.("resize", () => (windowHeight = globalThis.innerHeight || 640));

export default function LoginPage(): ReactNode {
  const logic = useLogic(LoginLogic);
  const s = logic.state;
  const vh = windowHeight;
  // Clearing the account draws a new field; it takes the focus over when the old one had it.
  const accountInput = useRef<HTMLInputElement | null>(null);
  const refocusAccount = useRef(false);
  const accountRef = (el: HTMLInputElement | null) => {
    accountInput.current = el;
    if (el && refocusAccount.current) {
      refocusAccount.current = false;
      el.focus();
    }
  };
  const passwordInput = useRef<HTMLInputElement | null>(null);
  const showPassword = () => {
    const field = passwordInput.current;
    const focused = field !== null && document.activeElement === field;
    const [start, end] = focused ? [field.selectionStart, field.selectionEnd] : [null, null];
    logic.showPassword();
    // The browser puts the caret at the start of a field whose type changed when it next lays the field
    // out: typing on after the eye goes on where it was. The click's build is committed by the time this
    // runs; the field is laid out at once (a field of one line) so that the caret is put back after that.
    if (focused)
      queueMicrotask(() => {
        void field.offsetWidth;
        field.setSelectionRange(start, end);
      });
  };
  return (
    <GetBuilder logic={logic}>
      {() => (
        <div className={styles.page} data-testid="login-page">
          <div className={styles.bg} />
          <div className={styles.content}>
            <div className={styles.logo} style={{ marginTop: Math.max(0, vh / 6 - 40) }}>
              澜
            </div>
            <div className={styles.title}>澜禾医护端</div>
            <GetBuilder logic={logic} id="role">
              {() => (
                <LoginSelector
                  value={s.isNurse}
                  onChanged={(v) => logic.switchRole(v)}
                  margin={{ top: Math.max(0, vh / 6 - 84), bottom: 24 }}
                />
              )}
            </GetBuilder>
            <label className={styles.field}>
              <PersonIcon className={styles.icon} />
              <input
                ref={accountRef}
                name="account"
                aria-label="账号"
                placeholder="请输入您的账号"
                autoComplete="username"
                defaultValue={s.account}
                key={s.accountEpoch}
                onChange={(e) => logic.accountChange(e.target.value)}
              />
              <GetBuilder logic={logic} id="clear">
                {() =>
                  s.account !== "" ? (
                    <button
                      type="button"
                      className={styles.iconButton}
                      aria-label="清除账号"
                      onMouseDown={keepFocus}
                      onClick={() => {
                        refocusAccount.current = document.activeElement === accountInput.current;
                        logic.clearAccount();
                      }}
                    >
                      <ClearIcon />
                    </button>
                  ) : null
                }
              </GetBuilder>
            </label>
            <GetBuilder logic={logic} id="password">
              {() => (
                <label className={styles.field}>
                  <LockIcon className={styles.icon} />
                  <input
                    name="password"
                    aria-label="密码"
                    placeholder="请输入登录密码"
                    autoComplete="current-password"
                    type={logic.passwordVisible ? "text" : "password"}
                    key={s.passwordEpoch}
                    ref={passwordInput}
                    defaultValue={s.password}
                    onChange={(e) => logic.passwordChange(e.target.value)}
                  />
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={logic.passwordVisible ? "隐藏密码" : "显示密码"}
                    onMouseDown={keepFocus}
                    onClick={showPassword}
                  >
                    <EyeIcon open={logic.passwordVisible} size={22} />
                  </button>
                </label>
              )}
            </GetBuilder>
            <div className={styles.agree}>
              <GetBuilder logic={logic} id="agree">
                {() => (
                  <input
                    type="checkbox"
                    aria-label="同意协议"
                    checked={s.agree}
                    onChange={(e) => logic.setAgree(e.target.checked)}
                  />
                )}
              </GetBuilder>
              <span>我已阅读并同意</span>
              <button type="button" className={styles.link} onClick={() => logic.openAgreement(false)}>
                《服务协议》
              </button>
              <span>和</span>
              <button type="button" className={styles.link} onClick={() => logic.openAgreement(true)}>
                《隐私政策》
              </button>
            </div>
            {/* The logic ignores taps while an attempt runs; a time window would drop the tap after a tick. */}
            <CommonButton
              text="登录"
              wide={Infinity}
              height={45}
              tapInterval={0}
              onPress={() => void logic.loginCommon()}
            />
            <div className={styles.links}>
              <button type="button" className={styles.textButton} onClick={() => logic.forgetPassword()}>
                忘记密码
              </button>
              <button type="button" className={styles.textButton} onClick={() => void logic.selectHospital()}>
                立即注册
              </button>
            </div>
          </div>
        </div>
      )}
    </GetBuilder>
  );
}
