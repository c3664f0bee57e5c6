/*
 * Shows an error message handed over by the route and lets the user copy it to report it. The text
 * comes from ErrorPageLogic, and the single button copies, confirms and leaves the screen.
 */
import type { ReactNode } from "react";
import { CommonPageNoTitle } from "../../base/common_page.tsx";
import { CommonButton } from "../../common_ui/components/common_button.tsx";
import { showToast } from "../../exts/app_ext.tsx";
import { copyString } from "../../exts/clipboard.ts";
import { useLogic } from "../../frame/react.tsx";
import { ErrorPageLogic } from "./error_page_logic.ts";
import styles from "./error_page.module.css";

export default function ErrorPage(): ReactNode {
  const logic = useLogic(ErrorPageLogic);
  return (
    <CommonPageNoTitle
      logic={logic}
      child={() => (
        <div className={styles.column}>
          <div className={styles.message}>{logic.msg}</div>
          <div className={styles.hint}>
            复制到错误,向我们反馈
            <br />
          </div>
          <CommonButton
            text="复制错误"
            onPressed={() => {
              // Copying is started but not awaited, so the toast and the step back follow at once.
              void copyString(logic.msg);
              showToast("已复制到剪切板");
              logic.onBack();
            }}
          />
        </div>
      )}
    />
  );
}
