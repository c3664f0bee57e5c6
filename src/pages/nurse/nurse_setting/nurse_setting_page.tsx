/*
 * Lays out the nurse's settings as one column under a toolbar. The page's logic serves the two
 * switches, cache clearing, logout and account deletion, while the password, phone, update and
 * notification rows call shared helpers directly. MenuRow gives the plain rows their common look.
 */
import type { ReactNode } from "react";
import { TitleContentIcon } from "../../../common_ui/components/title_rows.tsx";
import { getArrowRightIcon, line } from "../../../common_ui/components/widgets_ext.tsx";
import { AppSession } from "../../../configs/app_session.ts";
import { openNotificationSetting } from "../../../exts/app_ext.tsx";
import { checkUpgrade } from "../../../exts/plugins_ext.ts";
import { toModifyPassword, toModifyPhone } from "../../../exts/route_ext.ts";
import { useLogic } from "../../../frame/react.tsx";
import { ToolbarPage } from "../../../widgets/toolbar_page.tsx";
import {
  InquirySwitches,
  type InquirySwitchClasses,
} from "../../doctor/inquiry/inquiry_setting/inquiry_switches.tsx";
import { NurseSettingLogic } from "./nurse_setting_logic.ts";
import styles from "./nurse_setting_page.module.css";

/**
 * The switch component is shared with the doctor's side and takes its class names from the caller.
 * As a module constant, the same object is passed on every render.
 */
const SWITCH_ROW: InquirySwitchClasses = { row: styles.switchRow, icon: styles.icon, label: styles.label };

/**
 * content is optional; here only the update row passes one, the app version.
 */
function MenuRow(props: { title: string; content?: string; onTap: () => void }): ReactNode {
  return (
    <TitleContentIcon
      title={props.title}
      content={props.content}
      contentStyle={{ color: "#757575", fontSize: 14 }}
      height={50}
      padding={{ left: 16, right: 12 }}
      border={line()}
      trailing={getArrowRightIcon()}
      onTap={props.onTap}
    />
  );
}

/** "设置" of the nurse: the two consultation switches, the account rows, logout and account deletion. */
export default function NurseSettingPage(): ReactNode {
  // Promises of the row actions are dropped with void, so nothing here waits for them. The delete
  // button only opens the warning dialog; the request follows from its 确定.
  const logic = useLogic(NurseSettingLogic);
  return (
    <ToolbarPage
      title="设置"
      bgColor={0xfff5f5f5}
      body={
        <div className={styles.body}>
          <InquirySwitches logic={logic} classes={SWITCH_ROW} />
          <MenuRow title="清除缓存" onTap={() => void logic.clear()} />
          <MenuRow title="修改密码" onTap={() => void toModifyPassword()} />
          <MenuRow title="修改手机号码" onTap={() => void toModifyPhone()} />
          <MenuRow title="检查更新" content={AppSession.appVersion} onTap={() => void checkUpgrade(false)} />
          <MenuRow title="开启消息推送" onTap={() => void openNotificationSetting()} />
          <div className={styles.space} />
          <button type="button" className={styles.logout} onClick={() => logic.logout()}>
            退出登录
          </button>
          <button type="button" className={styles.delete} onClick={() => void logic.deleteAccount()}>
            注销账号
          </button>
        </div>
      }
    />
  );
}
