/*
 * Lets the nurse type a phone number and an opinion, submit them, or call the service number. Each
 * change goes straight into the controller through its setters, and the submit button calls
 * commit, which does the checking and sending.
 */
import type { ReactNode } from "react";
import { Settings, SETTING_DEFAULTS } from "../../../configs/settings.ts";
import { callPhone } from "../../../exts/app_ext.tsx";
import { useLogic } from "../../../frame/react.tsx";
import { ToolbarPage } from "../../../widgets/toolbar_page.tsx";
import { FeedBackLogic } from "./feed_back_logic.ts";
import styles from "./feed_back_page.module.css";

/** "意见反馈": the nurse's opinion with a contact phone. */
export default function FeedBackPage(): ReactNode {
  // The inputs are uncontrolled: the typed text lives in the DOM and the controller holds a copy,
  // so its setters need no redraw.
  const logic = useLogic(FeedBackLogic);
  // The default stands in for a null or undefined setting; the same number is shown and dialled.
  const phone = Settings.get().feedbackPhone ?? SETTING_DEFAULTS.feedbackPhone;
  return (
    <ToolbarPage
      title="意见反馈"
      bgColor={0xfff5f5f5}
      resizeToAvoidBottomInset
      body={
        <div className={styles.body}>
          <label className={styles.phoneRow}>
            <span className={styles.label}>手机号:</span>
            <input
              className={styles.phoneInput}
              type="tel"
              inputMode="tel"
              aria-label="手机号"
              onChange={(e) => logic.setPhone(e.currentTarget.value)}
            />
          </label>
          <textarea
            className={styles.content}
            rows={8}
            aria-label="意见与建议"
            onChange={(e) => logic.setContent(e.currentTarget.value)}
          />
          <button type="button" className={styles.serviceRow} onClick={() => callPhone(phone)}>
            <span>客服电话</span>
            <span className={styles.phone}>{phone}</span>
          </button>
          <button type="button" className={styles.submit} onClick={() => void logic.commit()}>
            提交
          </button>
        </div>
      }
    />
  );
}
