import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { ForgetPasswordLogic } from "./forget_password_logic.ts";

const field = {
  display: "flex",
  alignItems: "center",
  background: "#fff",
  height: 48,
  padding: "0 12px",
} as const;
const input = { flex: 1, border: "none", outline: "none", fontSize: 16, minWidth: 0 } as const;

export default function ForgetPasswordPage(): ReactNode {
  const logic = useLogic(ForgetPasswordLogic);
  return (
    <CommonPage
      logic={logic}
      title={logic.title}
      child={() => (
        <div style={{ display: "flex", flexDirection: "column", gap: 1, padding: "12px 0" }}>
          <label style={field}>
            <span aria-hidden="true">👤</span>
            <input
              style={input}
              inputMode="numeric"
              placeholder="请输入您的手机号码"
              onChange={(e) => logic.setInput("mobile", e.target.value)}
            />
          </label>
          <label style={field}>
            <span aria-hidden="true">🛡</span>
            <input
              style={input}
              inputMode="numeric"
              placeholder="请输入验证码"
              onChange={(e) => logic.setInput("code", e.target.value)}
            />
            <GetBuilder logic={logic} id="code">
              {() => (
                <button
                  type="button"
                  disabled={!logic.canSend}
                  onClick={() => logic.startCount()}
                  style={{
                    border: "none",
                    background: "none",
                    fontSize: 14,
                    color: logic.canSend ? "#5fa2f7" : "#616161",
                  }}
                >
                  {logic.codeText}
                </button>
              )}
            </GetBuilder>
          </label>
          <label style={field}>
            <span aria-hidden="true">🔒</span>
            <input
              style={input}
              type="password"
              autoComplete="new-password"
              placeholder="密码为8-15位数字、字母、特殊符号组合"
              onChange={(e) => logic.setInput("password", e.target.value)}
            />
          </label>
          <p style={{ color: "red", fontSize: 12, padding: "0 12px" }}>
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
