/*
 * Shows the operator's introduction, working hours and service number on a fixed page. The
 * introduction and the number come from the loaded settings, each with its own default, while the
 * hours are fixed text. Tapping the number's row starts a call.
 */
import type { ReactNode } from "react";
import { Settings, SETTING_DEFAULTS } from "../../../configs/settings.ts";
import { callPhone } from "../../../exts/app_ext.tsx";
import { useLogic } from "../../../frame/react.tsx";
import { ToolbarPage } from "../../../widgets/toolbar_page.tsx";
import logo from "../../../assets/images/operator_logo.svg";
import { ContactLogic } from "./contact_logic.ts";
import styles from "./contact_page.module.css";

/** "联系我们": the operator's introduction, working hours and customer-service number. */
export default function ContactPage(): ReactNode {
  // The result is not used, since the page draws from the settings alone.
  useLogic(ContactLogic);
  const settings = Settings.get();
  // Resolved once, so the number shown and the number dialled are the same. The default steps in
  // when the setting is null or undefined.
  const phone = settings.servicePhone ?? SETTING_DEFAULTS.servicePhone;
  return (
    <ToolbarPage
      title="联系我们"
      body={
        <div className={styles.body}>
          <img className={styles.logo} src={logo} alt="" width={70} height={70} />
          <div className={styles.heading}>公司介绍</div>
          <p className={styles.intro}>
            {settings.operatorIntroduction ?? SETTING_DEFAULTS.operatorIntroduction}
          </p>
          <div className={styles.space} />
          <div className={styles.row}>
            <span>工作时间</span>
            <span className={styles.value}>工作日 9:00-:18:00</span>
          </div>
          <button type="button" className={styles.row} onClick={() => callPhone(phone)}>
            <span>客服电话</span>
            <span className={styles.phone}>{phone}</span>
          </button>
        </div>
      }
    />
  );
}
