import type { ReactNode } from "react";
import { CommonButton } from "../../common_ui/components/common_button.tsx";
import { GetBuilder, useLogic } from "../../frame/react.tsx";
import { LoginSelector } from "../../widgets/login_selector.tsx";
import { LoginLogic } from "./login_logic.ts";
import styles from "./login_page.module.css";

function EyeIcon(props: { open: boolean }): ReactNode {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" fill="none" stroke="#999" strokeWidth="1.6" />
      {props.open ? (
        <circle cx="12" cy="12" r="3" fill="#999" />
      ) : (
        <path d="M4 4l16 16" stroke="#999" strokeWidth="1.6" />
      )}
    </svg>
  );
}

export default function LoginPage(): ReactNode {
  const logic = useLogic(LoginLogic);
  const s = logic.state;
  const vh = globalThis.innerHeight || 640;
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
              <span className={styles.icon} aria-hidden="true">
                👤
              </span>
              <input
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
                      onClick={() => logic.clearAccount()}
                    >
                      ✕
                    </button>
                  ) : null
                }
              </GetBuilder>
            </label>
            <GetBuilder logic={logic} id="password">
              {() => (
                <label className={styles.field}>
                  <span className={styles.icon} aria-hidden="true">
                    🔒
                  </span>
                  <input
                    name="password"
                    aria-label="密码"
                    placeholder="请输入登录密码"
                    autoComplete="current-password"
                    type={logic.passwordVisible ? "text" : "password"}
                    key={s.passwordEpoch}
                    defaultValue={s.password}
                    onChange={(e) => logic.passwordChange(e.target.value)}
                  />
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={logic.passwordVisible ? "隐藏密码" : "显示密码"}
                    onClick={() => logic.showPassword()}
                  >
                    <EyeIcon open={logic.passwordVisible} />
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
            <CommonButton text="登录" wide={Infinity} height={45} onPress={() => void logic.loginCommon()} />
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
