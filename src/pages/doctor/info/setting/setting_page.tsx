/*
 * Draws the settings screen from SettingLogic and keeps no state of its own. Menu rows come ready
 * made from the logic, with their tap actions inside, so adding a row needs no change here. The
 * two switches sit in their own builders, whose ids "notify" and "finger" must match the names the
 * logic passes to update, or a change would not redraw them. Switch changes and the bottom buttons
 * go straight back to methods of the logic.
 */
import { AppSwitch } from "../../../../widgets/app_switch.tsx";
import { RightOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { CommonPage } from "../../../../base/common_page.tsx";
import { CommonButton } from "../../../../common_ui/components/common_button.tsx";
import { GetBuilder, useLogic } from "../../../../frame/react.tsx";
import { SettingLogic, type SettingRow } from "./setting_logic.ts";
import styles from "./setting_page.module.css";

/**
 * The whole row is one native button, so it can be reached and pressed by keyboard. The second
 * text line exists only when the row has a subtitle, and the arrow is hidden from screen readers
 * as it adds nothing to the title.
 */
function MenuRow(props: { row: SettingRow }): ReactNode {
  const { row } = props;
  return (
    <button type="button" className={styles.row} onClick={row.tap}>
      <span className={styles.texts}>
        <span className={styles.title}>{row.title}</span>
        {row.subTitle !== undefined && <span className={styles.sub}>{row.subTitle}</span>}
      </span>
      <RightOutline className={styles.arrow} aria-hidden />
    </button>
  );
}

/**
 * The row itself is a plain div, as only the switch reacts. The title is handed to the switch as
 * its label as well, because the visible text is not tied to it. The shown position comes from the
 * checked property alone.
 */
function SwitchRow(props: { title: string; checked: boolean; onChange: (on: boolean) => void }): ReactNode {
  return (
    <div className={styles.row}>
      <span className={styles.texts}>
        <span className={styles.title}>{props.title}</span>
      </span>
      <AppSwitch aria-label={props.title} checked={props.checked} onChange={props.onChange} />
    </div>
  );
}

/** "设置": account changes, signing, permissions, background running, fingerprint sign-in, leaving. */
export default function SettingPage(): ReactNode {
  const logic = useLogic(SettingLogic);
  // The fingerprint builder draws nothing while canCheckBiometrics is false and fills in after the
  // "finger" update.
  return (
    <CommonPage
      logic={logic}
      title="设置"
      backgroundColor="#f1f4f9"
      child={() => (
        <div className={styles.body}>
          {logic.rows().map((row) => (
            <MenuRow key={row.title} row={row} />
          ))}
          <GetBuilder logic={logic} id="notify">
            {() => (
              <SwitchRow
                title="开启后台运行"
                checked={logic.backgroundService}
                onChange={(on) => logic.changeBackground(on)}
              />
            )}
          </GetBuilder>
          <GetBuilder logic={logic} id="finger">
            {() =>
              logic.canCheckBiometrics && (
                <SwitchRow
                  title="指纹登录"
                  checked={logic.fingerOpen}
                  onChange={(on) => void logic.changeFinger(on)}
                />
              )
            }
          </GetBuilder>
          <MenuRow row={logic.versionRow} />
        </div>
      )}
      bottomButton={() => [
        <div key="bottom" className={styles.bottom}>
          <CommonButton
            text="退出登录"
            wide={Number.POSITIVE_INFINITY}
            height={44}
            margin={{ left: 16, right: 16 }}
            textStyle={{ fontSize: 16, color: "#fff" }}
            onPress={() => logic.logout()}
          />
          <button type="button" className={styles.delete} onClick={() => void logic.deleteAccount()}>
            注销账号
          </button>
          <div className={styles.links}>
            <button type="button" className={styles.link} onClick={() => logic.openAgreement()}>
              《用户协议》
            </button>
            <span>和</span>
            <button type="button" className={styles.link} onClick={() => logic.openPrivacy()}>
              《隐私政策》
            </button>
          </div>
        </div>,
      ]}
    />
  );
}
