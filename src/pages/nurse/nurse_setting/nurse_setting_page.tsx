import { Switch } from "antd-mobile";
import { MessageOutline, VideoOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { TitleContentIcon } from "../../../common_ui/components/title_rows.tsx";
import { getArrowRightIcon, line } from "../../../common_ui/components/widgets_ext.tsx";
import { AppSession } from "../../../configs/app_session.ts";
import { logout } from "../../../exts/app_ext.tsx";
import { openNotificationSetting } from "../../../exts/app_ext.tsx";
import { checkUpgrade } from "../../../exts/plugins_ext.ts";
import { toModifyPassword, toModifyPhone } from "../../../exts/route_ext.ts";
import { GetBuilder, useLogic } from "../../../frame/react.tsx";
import { ToolbarPage } from "../../../widgets/toolbar_page.tsx";
import { NurseSettingLogic } from "./nurse_setting_logic.ts";
import styles from "./nurse_setting_page.module.css";

function SwitchRow(props: {
  logic: NurseSettingLogic;
  id: "wordStatus" | "videoStatus";
  label: string;
  icon: ReactNode;
}): ReactNode {
  const { logic, id } = props;
  return (
    <GetBuilder logic={logic} id={id}>
      {() => (
        <div className={styles.switchRow}>
          <span className={styles.icon} aria-hidden>
            {props.icon}
          </span>
          <span className={styles.label}>{props.label}</span>
          <Switch
            aria-label={props.label}
            checked={logic[id]}
            onChange={(v) =>
              void (id === "wordStatus" ? logic.updateWordStatus(v) : logic.updateVideoStatus(v))
            }
          />
        </div>
      )}
    </GetBuilder>
  );
}

function MenuRow(props: { title: string; content?: string; onTap: () => void }): ReactNode {
  return (
    <TitleContentIcon
      title={props.title}
      content={props.content}
      contentStyle={{ color: "#999", fontSize: 14 }}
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
  const logic = useLogic(NurseSettingLogic);
  return (
    <ToolbarPage
      title="设置"
      bgColor={0xfff5f5f5}
      body={
        <div className={styles.body}>
          <SwitchRow logic={logic} id="wordStatus" label="图文接诊" icon={<MessageOutline />} />
          <SwitchRow logic={logic} id="videoStatus" label="视频接诊" icon={<VideoOutline />} />
          <MenuRow title="清除缓存" onTap={() => void logic.clear()} />
          <MenuRow title="修改密码" onTap={() => void toModifyPassword()} />
          <MenuRow title="修改手机号码" onTap={() => void toModifyPhone()} />
          <MenuRow
            title="检查更新"
            content={`v${AppSession.appVersion}`}
            onTap={() => void checkUpgrade(false)}
          />
          <MenuRow title="开启消息推送" onTap={() => void openNotificationSetting()} />
          <div className={styles.space} />
          <button type="button" className={styles.logout} onClick={() => void logout()}>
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
