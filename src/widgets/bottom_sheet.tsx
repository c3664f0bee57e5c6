/*
 * Shows the list picker, the share sheet and the notification prompt as overlays. Each function
 * hands `mountOverlay` a render callback, and the controller `c` it receives supplies the
 * visibility, the close action and the hook that runs after closing. Heights, the prompt's timing
 * and the content of a share are worked out in `bottom_sheet_rules.ts`, leaving display and taps
 * here. None of the functions returns a result: the picker answers through its callback, while the
 * other two act on the share service, storage and the notification settings.
 */
import { BottomPopup, CenterBox } from "./light_overlays.tsx";
import type { ReactNode } from "react";
import { CommonButton } from "../common_ui/components/common_button.tsx";
import { CloseIcon } from "../common_ui/components/icons.tsx";
import { openNotificationSetting, screenHeight } from "../exts/app_ext.tsx";
import { getData, saveData } from "../exts/storage_ext.ts";
import { shareService, type ShareTarget } from "../platform/share/share_service.ts";
import { QQIcon, QZoneIcon, WeChatCircleIcon, WeChatIcon } from "./app_icons.tsx";
import { listSheetHeight, notifyPromptDue, shareRequestFor, type ShareInput } from "./bottom_sheet_rules.ts";
import type { TitleParent } from "../models/interfacer/title_parent.ts";
import { mountOverlay } from "./overlay_host.tsx";
import { AppColors, Styles } from "./styles.ts";
import styles from "./bottom_sheet.module.css";
import { optionKeys } from "./option_keys.ts";

export type { TitleParent } from "../models/interfacer/title_parent.ts";

/** Slides up a list; a tap hands the entry to the callback, then closes. "取消" closes without a choice. */
export function showListBottomSheet<T extends TitleParent>(
  entries: readonly T[],
  onPicked: (entry: T) => void,
  opts: { title?: string; showCancelButton?: boolean } = {},
): void {
  const showCancel = opts.showCancelButton ?? true;
  // The same `showCancel` decides the height and whether the band is drawn, so the two agree:
  // three entries with the band give (3 + 1) * 50 + 34 = 234. The height is taken once on opening
  // and does not follow a later change of screen size.
  const height = listSheetHeight(entries.length, showCancel, screenHeight());
  // Kept outside the render callback, so a redraw does not reset it and a second tap sees the
  // change at once, without waiting for a render.
  let picked = false;
  mountOverlay((c) => (
    <BottomPopup
      visible={c.visible}
      afterClose={c.afterClose}
      onMaskClick={c.close}
      // Inside the overlay's own host, so that a screen opened above hides the sheet with it.
      bodyClassName={styles.sheet}
      bodyStyle={{ height }}
      label={opts.title || "请选择"}
    >
      <div className={styles.titleBand}>{opts.title ?? ""}</div>
      <div className={styles.rows} role="listbox" aria-label={opts.title || "请选择"} {...optionKeys()}>
        {entries.map((entry, i) => (
          <button
            key={i}
            type="button"
            role="option"
            aria-selected={false}
            className={styles.row}
            onClick={() => {
              // `picked` stops a second row tapped after the first; `c.visible` stops a tap on a
              // sheet that is already closing through the mask or 取消.
              if (picked || !c.visible) return;
              picked = true;
              // The callback runs before the close, so it still finds this sheet among the open
              // overlays. The tests hold this order.
              onPicked(entry);
              c.close();
            }}
          >
            {entry.getTitle()}
          </button>
        ))}
      </div>
      {showCancel && (
        <div className={styles.cancelBand}>
          <button type="button" className={styles.cancel} onClick={c.close}>
            取消
          </button>
        </div>
      )}
    </BottomPopup>
  ));
}

/**
 * The order here is the order on the sheet. Each button is named by its icon's label alone, so a
 * new target needs an icon that carries one.
 */
const TARGETS: { target: ShareTarget; icon: () => ReactNode }[] = [
  { target: "wxFriend", icon: WeChatIcon },
  { target: "wxCircle", icon: WeChatCircleIcon },
  { target: "qq", icon: QQIcon },
  { target: "qzone", icon: QZoneIcon },
];

/** The share sheet; choosing a target leaves it open. */
export function showShareBottomSheet(
  title: string,
  description: string | null | undefined,
  thumbnail: string | null | undefined,
  url: string | null | undefined,
  opts: { imgUrl?: string | null } = {},
): void {
  // The input is fixed when the sheet opens; each tap builds its own request from it, since the
  // targets take different fields.
  const input: ShareInput = { title, description, thumbnail, url, imgUrl: opts.imgUrl };
  mountOverlay((c) => (
    <BottomPopup
      visible={c.visible}
      afterClose={c.afterClose}
      onMaskClick={c.close}
      bodyClassName={styles.sheet}
      bodyStyle={{ height: 180 }}
      label="分享"
    >
      <div className={styles.shareHeading} style={Styles.textMedium}>
        分享
      </div>
      <div className={styles.targets}>
        {TARGETS.map(({ target, icon: Icon }) => (
          <button
            key={target}
            type="button"
            className={styles.target}
            onClick={() => void shareService().share(shareRequestFor(target, input))}
          >
            <Icon />
          </button>
        ))}
      </div>
    </BottomPopup>
  ));
}

/** Asks a nurse to switch notifications on, at most once in two days (a logout does not reset it). */
export function showOpenNotifyDialog(now: number = Date.now()): void {
  // With nothing stored the default 0 lies far more than two days back, so the first call shows
  // the prompt.
  if (!notifyPromptDue(now, getData("openNotifyDialogTime", "int", 0))) return;
  // Saved on showing, not on an answer, so closing the prompt by the mask or the cross also starts
  // the two days.
  saveData("openNotifyDialogTime", now);
  mountOverlay((c) => (
    <CenterBox
      visible={c.visible}
      afterClose={c.afterClose}
      onMaskClick={c.close}
      bodyClassName={styles.prompt}
      labelledBy="notify-prompt-title"
    >
      <div className={styles.promptBox}>
        <button type="button" className={styles.promptClose} aria-label="关闭" onClick={c.close}>
          <CloseIcon size={20} color="#666" />
        </button>
        <h2 className={styles.promptTitle} id="notify-prompt-title">
          开启消息通知
        </h2>
        <div className={styles.promptText}>
          {"  为了防止错过患者的护理订单,我们强烈建议您开启消息通知功能!"}
        </div>
        <CommonButton
          text="立即开启"
          wide={Infinity}
          height={32}
          bgColor={AppColors.primary}
          textStyle={{ color: "#fff", fontSize: 14 }}
          onPress={() => {
            // Opening the settings may fail; the rejection is swallowed and the prompt closes
            // without waiting for the outcome.
            void openNotificationSetting().catch(() => undefined);
            c.close();
          }}
        />
      </div>
    </CenterBox>
  ));
}
