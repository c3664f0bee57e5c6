import { Dialog, DotLoading, Mask, Toast } from "antd-mobile";
import { useSyncExternalStore, type ReactNode } from "react";
import { installAppUi } from "../frame/app_ui.ts";
import { appNavigator } from "../frame/navigator.ts";
import { registry } from "../frame/registry.ts";
import { BaseConfig } from "../models/base_config.ts";
import { BackgroundService } from "../services/background_service.ts";
import { MyTimService } from "../services/my_tim_service.ts";
import { PluginService } from "../services/plugin_service.ts";
import { preferences, readData, removeData, writeData } from "./storage_ext.ts";
import { toLogin } from "./route_ext.ts";
import styles from "./app_ext.module.css";

// ---- Toast layer: one text toast at a time, and the modal loading notice.

type Notice = { kind: "loading"; text: string } | undefined;
let notice: Notice;
const noticeListeners = new Set<() => void>();
function setNotice(n: Notice): void {
  notice = n;
  for (const l of noticeListeners) l();
}

export function showToast(text: string): void {
  Toast.show({ content: text, duration: 3000 });
}

export function showLoading(text?: string): void {
  setNotice({ kind: "loading", text: text ?? "加载中..." });
}

/** Removes every toast and loading notice at once. */
export function dismissAllToast(): void {
  Toast.clear();
  if (notice) setNotice(undefined);
}

/** The loading notice: a dark box with a spinner over a transparent barrier; mounted once by the app. */
export function LoadingLayer(): ReactNode {
  const n = useSyncExternalStore(
    (cb) => (noticeListeners.add(cb), () => noticeListeners.delete(cb)),
    () => notice,
  );
  if (!n) return null;
  return (
    <Mask visible color="transparent" disableBodyScroll={false}>
      <div className={styles.loadingBox} role="status">
        <DotLoading color="white" />
        <span className={styles.loadingText}>{n.text}</span>
      </div>
    </Mask>
  );
}

export function hideSoftKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

// ---- Dialogs. Each registers as an overlay, so the back button closes it first.

function overlayDialog(show: (closeSelf: () => void) => { close: () => void }, backCloses: boolean): void {
  let remove: () => void = () => {};
  const handler = show(() => remove());
  if (backCloses) remove = appNavigator.addOverlay({ close: () => handler.close() });
}

export function showNotifyDialog(
  text: string,
  opts: { barrierDismissible?: boolean; onConfirm?: () => void } = {},
): void {
  overlayDialog((done) => {
    const h = Dialog.show({
      content: <div className={styles.notifyText}>{text}</div>,
      closeOnMaskClick: opts.barrierDismissible ?? false,
      onClose: done,
      actions: [
        [
          { key: "cancel", text: "取消", onClick: () => h.close() },
          {
            key: "ok",
            text: "确定",
            bold: true,
            onClick: () => {
              h.close();
              opts.onConfirm?.();
            },
          },
        ],
      ],
    });
    return h;
  }, true);
}

export function showCommonDialog(
  content: string,
  opts: {
    title?: string;
    confirmText?: string;
    cancelText?: string;
    showCancel?: boolean;
    onConfirm?: () => void;
    onCancel?: () => void;
    barrierDismissible?: boolean;
  } = {},
): void {
  overlayDialog((done) => {
    const actions = [
      ...((opts.showCancel ?? true)
        ? [{ key: "cancel", text: opts.cancelText ?? "取消", onClick: () => (h.close(), opts.onCancel?.()) }]
        : []),
      {
        key: "ok",
        text: opts.confirmText ?? "确定",
        bold: true,
        onClick: () => (h.close(), opts.onConfirm?.()),
      },
    ];
    const h = Dialog.show({
      title: opts.title,
      content,
      closeOnMaskClick: opts.barrierDismissible ?? true,
      onClose: done,
      actions: [actions],
    });
    return h;
  }, true);
}

/** The consent frame: only its two buttons close it. */
export function showCustomDialog(content: ReactNode, onRefuse: () => void, onAccept: () => void): void {
  const h = Dialog.show({
    closeOnMaskClick: false,
    bodyClassName: styles.consentBody,
    maskStyle: { background: "rgba(0,0,0,0.392)" },
    content: (
      <div className={styles.consent}>
        <div className={styles.consentTitle}>服务协议和隐私政策</div>
        <div className={styles.consentContent}>{content}</div>
        <div className={styles.consentDivider} />
        <div className={styles.consentButtons}>
          <button
            type="button"
            className={styles.refuse}
            onClick={() => {
              onRefuse();
              h.close();
            }}
          >
            拒绝并退出
          </button>
          <span className={styles.vDivider} />
          <button
            type="button"
            className={styles.accept}
            onClick={() => {
              h.close();
              onAccept();
            }}
          >
            同意并继续
          </button>
        </div>
      </div>
    ),
  });
}

/** The hospital's switches cached by the configuration service; nothing when absent or of another kind. */
export function baseConfig(): BaseConfig | undefined {
  return readData<BaseConfig>("baseConfig", BaseConfig);
}

// ---- Logout: each erasure is finished before the login screen can start a new session.

let loggingOut: Promise<void> | undefined;

export function logout(): Promise<void> {
  loggingOut ??= (async () => {
    try {
      registry.tryFind(BackgroundService)?.stopTrack();
      writeData("nurseOrderStatus", false);
      preferences()?.logout();
      await registry.tryFind(MyTimService)?.logout();
      removeData("userInfo");
      await registry.tryFind(PluginService)?.deleteToken();
      await registry.tryFind(PluginService)?.setBadge(0);
      await preferences()?.flush();
      await toLogin();
    } finally {
      loggingOut = undefined;
    }
  })();
  return loggingOut;
}

/** Wires the app-wide UI into the layers below the views. */
export function installAppExt(): void {
  installAppUi({ showToast, showLoading, dismissAll: dismissAllToast, logout, showNotifyDialog });
}
