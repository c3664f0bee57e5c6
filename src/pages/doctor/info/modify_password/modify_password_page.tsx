/*
 * Shows the account and three password inputs, which pass each change to ModifyPasswordLogic.
 * Nothing is checked while typing; the button calls commit, which shows the first problem as a
 * toast or sends the change.
 */
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { useLogic } from "../../../../frame/react.tsx";
import { ModifyPasswordLogic } from "./modify_password_logic.ts";
import styles from "../modify_phone/account_form.module.css";

/**
 * These are the logic's own field names, so an input can pass its name straight to setField.
 */
type Field = "oldPassword" | "password" | "confirmPassword";

/**
 * The input has no value prop: the browser keeps the text and the logic gets a copy, so setField
 * needs no redraw. autoComplete lets a password manager fill in the old password and treat the
 * other two as new ones.
 */
function PasswordField(props: { logic: ModifyPasswordLogic; field: Field; hint: string }): ReactNode {
  return (
    <input
      className={styles.field}
      type="password"
      autoComplete={props.field === "oldPassword" ? "current-password" : "new-password"}
      placeholder={props.hint}
      aria-label={props.hint}
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => props.logic.setField(props.field, e.target.value)}
    />
  );
}

/** "修改密码": the old password and the new one twice; a change ends the session. */
export default function ModifyPassowrdPage(): ReactNode {
  const logic = useLogic(ModifyPasswordLogic);
  // The account is plain text, not an input, because it is not open to change here; for a nurse
  // the same value is sent along with the request.
  return (
    <CommonPage
      logic={logic}
      title="修改密码"
      backgroundColor="#f1f4f9"
      child={() => (
        <div className={styles.body}>
          <div className={styles.row}>
            <span className={styles.label}>账号</span>
            <span className={styles.value}>{logic.account}</span>
          </div>
          <PasswordField logic={logic} field="oldPassword" hint="请输入原始密码" />
          <p className={styles.rule}>
            提示:密码长度大于8位,由英文大小写+特殊字符+数字3种组成,不应包含 123、qwe、qaz等连续字符。
          </p>
          <PasswordField logic={logic} field="password" hint="请输入新密码" />
          <PasswordField logic={logic} field="confirmPassword" hint="请再次输入新密码" />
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
