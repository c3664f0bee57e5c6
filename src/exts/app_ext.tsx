import { useEffect, useId, useRef, useSyncExternalStore, type ReactNode } from "react";
import { installAppUi } from "../frame/app_ui.ts";
import { toastText } from "../frame/toast_text.ts";
import { registry } from "../frame/registry.ts";
import { BaseConfig } from "../models/base_config.ts";
import { stringifyOrdered } from "../models/json_writer.ts";
import { pickedOfKind, pickFiles, reencodePicture, selectPictures } from "../platform/photo_picker.ts";
import type { BackgroundService } from "../services/background_service.ts";
import type { SendCallback } from "../im_base/public/service/tim_service.ts";
import type { MyTimService } from "../services/my_tim_service.ts";
import { PluginService } from "../services/plugin_service.ts";
import { CenterBox, Spinner, Toast, Veil } from "../widgets/light_overlays.tsx";
import { mountOverlay, type OverlayControls } from "../widgets/overlay_host.tsx";
import { deleteToken, setBadge, unregisterHostHandler } from "./plugins_ext.ts";
import {
  draftsOfSession,
  keepDraftsOfSession,
  preferences,
  removeData,
  saveData,
  writeData,
} from "./storage_ext.ts";
import { toLogin } from "./route_ext.ts";
import styles from "./app_ext.module.css";
import type { DatePickerOptions } from "./date_picker_sheet.tsx";

// ---- Toast layer: the short text toast and the loading overlay.

type Notice = { kind: "loading"; text: string } | undefined;
let notice: Notice;
const noticeListeners = new Set<() => void>();
function setNotice(n: Notice): void {
  notice = n;
  for (const l of noticeListeners) l();
}

const TOAST_MS = 3000;

/**
 * The message of a logout (expiry, kick-out): the first toast shown while a logout runs. It stays its full
 * time on the login screen: the requests that end meanwhile clear the loading notice but not this toast.
 */
let held: { text: string; until: number } | undefined;
/** A toast asked for after the logout, while the held one still shows: it follows it. */
let waiting: string | undefined;

function holding(): boolean {
  return held !== undefined && Date.now() < held.until;
}

function release(): void {
  held = undefined;
  const next = waiting;
  waiting = undefined;
  if (next !== undefined) showToast(next);
}

/** Counts the toasts shown; the one on screen is `toastOnScreen`. */
let toastCount = 0;
let toastOnScreen = 0;

export function toastMark(): number {
  return toastCount;
}

export { TOAST_MAX_CHARS, toastText } from "../frame/toast_text.ts";

/** A short text at the bottom of the screen for 3 seconds; an empty text shows nothing. */
export function showToast(message: string): void {
  if (message.trim() === "") return;
  const text = toastText(message);
  if (holding()) {
    // While the logout runs, other toasts belong to the session that is ending.
    if (loggingOut === undefined && text !== held!.text) waiting = text;
    return;
  }
  if (loggingOut !== undefined) {
    held = { text, until: Date.now() + TOAST_MS };
    setTimeout(release, TOAST_MS);
  }
  toastOnScreen = ++toastCount;
  Toast.show({ content: text, duration: TOAST_MS, position: "bottom" });
}

export function showLoading(text?: string): void {
  setNotice({ kind: "loading", text: text ?? "加载中..." });
}

/**
 * Removes the toast and the loading overlay at once; a logout's message stays, and so does a toast shown
 * after `shownBy` (a mark of `toastMark`) when one is given.
 */
export function dismissAllToast(shownBy?: number): void {
  if (!holding() && (shownBy === undefined || toastOnScreen <= shownBy)) Toast.clear();
  if (notice) setNotice(undefined);
}

/** The loading overlay: a dark box with a spinner over a transparent barrier; mounted once by the app. */
export function LoadingLayer(): ReactNode {
  const n = useSyncExternalStore(
    (cb) => (noticeListeners.add(cb), () => noticeListeners.delete(cb)),
    () => notice,
  );
  if (!n) return null;
  return (
    <Veil visible color="transparent" label={n.text} ownTask>
      <div className={styles.loadingBox} role="status">
        <Spinner size={28} />
        <span className={styles.loadingText}>{n.text}</span>
      </div>
    </Veil>
  );
}

export { hideSoftKeyboard } from "./keyboard.ts";

/** The snack bar: a title and a message at the bottom for 5 seconds. */
export function showSnackBar(title: string, message: string): void {
  mountOverlay((c) => <SnackBar c={c} title={title} message={message} />, { backCloses: false });
}

function SnackBar(props: { c: OverlayControls; title: string; message: string }): ReactNode {
  const { visible, close, afterClose } = props.c;
  useEffect(() => {
    if (!visible) {
      afterClose();
      return;
    }
    const timer = setTimeout(close, 5000);
    return () => clearTimeout(timer);
  }, [visible, close, afterClose]);
  if (!visible) return null;
  return (
    <div className={styles.snack} role="status">
      <div className={styles.snackTitle}>{props.title}</div>
      <div className={styles.snackMessage}>{props.message}</div>
    </div>
  );
}

// ---- Dialogs. Each opens over the current screen; back closes it first; only one closing action counts.

/** Runs one dialog action: the first action that closes the dialog wins, also during its exit. */
function once(): (action: () => void) => void {
  let done = false;
  return (action) => {
    if (done) return;
    done = true;
    action();
  };
}

/**
 * The app's centred dialog: a title, a body and one or two buttons. Its name is the title, else the given
 * label, else the body's text.
 */
function BoxDialog(props: {
  c: OverlayControls;
  title?: string;
  label?: string;
  body: ReactNode;
  cancelText?: string;
  confirmText: string;
  onCancel?: () => void;
  onConfirm: () => void;
  dismissible: boolean;
}): ReactNode {
  const { c } = props;
  const id = useId();
  const named =
    props.title !== undefined
      ? { labelledBy: `${id}-title` }
      : props.label !== undefined
        ? { label: props.label }
        : { labelledBy: `${id}-body` };
  return (
    <CenterBox
      visible={c.visible}
      afterClose={c.afterClose}
      onMaskClick={props.dismissible ? c.close : undefined}
      bodyClassName={styles.boxBody}
      {...named}
    >
      <div className={styles.box}>
        {props.title !== undefined && (
          <h2 className={styles.boxTitle} id={`${id}-title`}>
            {props.title}
          </h2>
        )}
        <div className={styles.boxContent} id={`${id}-body`}>
          {props.body}
        </div>
        <div className={styles.boxDivider} />
        <div className={styles.boxButtons}>
          {props.cancelText !== undefined && (
            <>
              <button type="button" className={styles.negative} onClick={props.onCancel}>
                {props.cancelText}
              </button>
              <span className={styles.vBar} />
            </>
          )}
          <button type="button" className={styles.positive} onClick={props.onConfirm}>
            {props.confirmText}
          </button>
        </div>
      </div>
    </CenterBox>
  );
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
  const act = once();
  mountOverlay((c) => {
    return (
      <BoxDialog
        c={c}
        title={opts.title}
        body={<div className={styles.commonText}>{content}</div>}
        cancelText={(opts.showCancel ?? true) ? (opts.cancelText ?? "取消") : undefined}
        confirmText={opts.confirmText ?? "确定"}
        dismissible={opts.barrierDismissible ?? true}
        onCancel={() =>
          act(() => {
            opts.onCancel?.();
            c.close();
          })
        }
        onConfirm={() =>
          act(() => {
            c.close();
            opts.onConfirm?.();
          })
        }
      />
    );
  });
}

/**
 * The consent dialog. Only its two buttons close it: dismissed without an answer, the start screen would
 * wait for a choice that can no longer be made.
 */
export function showCustomDialog(content: ReactNode, onRefuse: () => void, onAgree: () => void): void {
  const act = once();
  mountOverlay(
    (c) => {
      return (
        <BoxDialog
          c={c}
          title="服务协议和隐私政策"
          body={<div className={styles.consentContent}>{content}</div>}
          cancelText="拒绝并退出"
          confirmText="同意并继续"
          dismissible={false}
          onCancel={() =>
            act(() => {
              onRefuse();
              c.close();
            })
          }
          onConfirm={() =>
            act(() => {
              c.close();
              onAgree();
            })
          }
        />
      );
    },
    { backCloses: false },
  );
}

export function showNotifyDialog(
  text: string,
  opts: { barrierDismissible?: boolean; onConfirm?: () => void } = {},
): void {
  const act = once();
  mountOverlay((c) => {
    return (
      <BoxDialog
        c={c}
        body={<div className={styles.notifyText}>{text}</div>}
        cancelText="取消"
        confirmText="确定"
        dismissible={opts.barrierDismissible ?? false}
        onCancel={() => act(c.close)}
        onConfirm={() =>
          act(() => {
            c.close();
            opts.onConfirm?.();
          })
        }
      />
    );
  });
}

function EditField(props: { id: string; hint: string; onText: (t: string) => void }): ReactNode {
  return (
    <textarea
      id={props.id}
      className={styles.editField}
      placeholder={props.hint}
      rows={1}
      onChange={(e) => {
        // Grows with its text up to four lines, then scrolls.
        const el = e.currentTarget;
        el.style.height = "auto";
        el.style.height = `${Math.min(el.scrollHeight, 4 * 24 + 8)}px`;
        props.onText(el.value);
      }}
    />
  );
}

function EditDialog(props: {
  c: OverlayControls;
  hint: string;
  title?: string;
  height: number;
  dismissible: boolean;
  /** The text is handed over before the dialog closes (else after). */
  handBeforeClose: boolean;
  onText: (text: string) => void;
}): ReactNode {
  const { c } = props;
  const fieldId = useId();
  const text = useRef("");
  const done = useRef(false);
  const confirm = () => {
    if (done.current) return;
    // Spaces are text too: only an empty field is refused.
    if (text.current.length === 0) {
      showToast("请输入内容");
      return;
    }
    done.current = true;
    if (props.handBeforeClose) {
      props.onText(text.current);
      c.close();
    } else {
      c.close();
      props.onText(text.current);
    }
  };
  const cancel = () => {
    if (done.current) return;
    done.current = true;
    c.close();
  };
  return (
    <BoxDialog
      c={c}
      label={props.title ?? props.hint}
      body={
        <div className={styles.editArea} style={{ minHeight: props.height }}>
          {/* The kit's field takes no aria attributes; a label names it (unseen when there is no title). */}
          <label className={props.title !== undefined ? styles.editTitle : styles.unseen} htmlFor={fieldId}>
            {props.title ?? props.hint}
          </label>
          <EditField id={fieldId} hint={props.hint} onText={(t) => (text.current = t)} />
        </div>
      }
      cancelText="取消"
      confirmText="确定"
      dismissible={props.dismissible}
      onCancel={cancel}
      onConfirm={confirm}
    />
  );
}

export function showTitleEditDialog(hint: string, title: string, callback: (text: string) => void): void {
  mountOverlay((c) => (
    <EditDialog
      c={c}
      hint={hint}
      title={title}
      height={90}
      dismissible={false}
      handBeforeClose={false}
      onText={callback}
    />
  ));
}

export function showEditDialog(
  hint: string,
  callback: (text: string) => void,
  opts: { barrierDismissible?: boolean } = {},
): void {
  mountOverlay((c) => (
    <EditDialog
      c={c}
      hint={hint}
      height={80}
      dismissible={opts.barrierDismissible ?? false}
      handBeforeClose
      onText={callback}
    />
  ));
}

export type { DatePickerOptions };

/** The date (and time) picker: resolves the chosen moment, or nothing when it is dismissed. */
export async function showDatePicker(opts: DatePickerOptions = {}): Promise<Date | null> {
  return (await import("./date_picker_sheet.tsx")).openDatePicker(opts);
}

/** A full-screen spinner for the moments a picked picture is being re-encoded. */
function withBusy<T>(work: Promise<T>): Promise<T> {
  const h = mountOverlay(
    (c) => (
      <Veil visible={c.visible} afterClose={c.afterClose} color="transparent">
        <div className={styles.loadingBox}>
          <Spinner />
        </div>
      </Veil>
    ),
    { backCloses: false },
  );
  return work.finally(() => h.close());
}

// ---- Media pickers: those of the native bridge when it is registered (it explains permissions first),
// else the browser's file inputs; pictures come back re-encoded (see platform/photo_picker).

export type ImageSource = "camera" | "gallery";

function bridge(): PluginService | undefined {
  return registry.tryFind(PluginService);
}

export async function takePhoto(): Promise<File | null> {
  const plugin = bridge();
  const picked = plugin
    ? [await plugin.takePhoto()]
    : await pickFiles({ accept: "image/*", capture: "environment" });
  const [file] = pickedOfKind(picked, "image/*");
  return file ? withBusy(reencodePicture(file)) : null;
}

export async function selectPhotoFromGallery(): Promise<File | null> {
  const plugin = bridge();
  const picked = plugin ? [await plugin.selectPhoto()] : await pickFiles({ accept: "image/*" });
  const [file] = pickedOfKind(picked, "image/*");
  return file ? withBusy(reencodePicture(file)) : null;
}

/** Up to `maxCount` pictures; pictures that cannot be read are left out. */
export function selectMultiPhotoFromGallery(maxCount: number): Promise<File[]> {
  return selectPictures(maxCount, bridge(), withBusy);
}

export async function selectVideoFromGallery(source: ImageSource): Promise<File | null> {
  const plugin = bridge();
  const picked = plugin
    ? [await plugin.selectVideo(source)]
    : await pickFiles({ accept: "video/*", capture: source === "camera" ? "environment" : undefined });
  return pickedOfKind(picked, "video/*")[0] ?? null;
}

// ---- Other services.

/** The number as a dialler address, or nothing when it is not a phone number. */
export function telAddress(phone: string | null | undefined): string | undefined {
  const n = (phone ?? "").replace(/\s+/g, "");
  if (!/^[0-9+*#,;().-]+$/.test(n) || !/[0-9]/.test(n)) return undefined;
  return `tel:${n}`;
}

export function callPhone(phone: string | null | undefined): void {
  const address = telAddress(phone);
  if (address === undefined) {
    showToast("电话号码不正确");
    return;
  }
  const a = document.createElement("a");
  a.href = address;
  a.click();
}

/** Asks the host to open the app's notification settings; needs the native bridge. */
export async function openNotificationSetting(): Promise<void> {
  await bridge()?.openNotificationSettings();
}

export function requestFocus(
  node: { focus(): void } | { current: { focus(): void } | null } | null | undefined,
): void {
  if (!node) return;
  if ("current" in node) node.current?.focus();
  else node.focus();
}

export function screenWide(): number {
  return window.innerWidth;
}

export function screenHeight(): number {
  return window.innerHeight;
}

/** The hospital's switches kept by the configuration service; after a restart the box holds their map. */
export function baseConfig(): BaseConfig | undefined {
  const value = preferences()?.appBox?.get("baseConfig");
  if (value instanceof BaseConfig) return value;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  try {
    return BaseConfig.fromMap(value);
  } catch {
    return undefined;
  }
}

/** Sends a map, in the key order it was built in, as a custom instant message. */
export function sendCustomMsgMap(
  map: Record<string, unknown> | Map<string, unknown>,
  receiver: string | null | undefined,
  opts: { callBack?: SendCallback; isGroup?: boolean } = {},
): void {
  const to = receiver ?? "";
  if (to === "") {
    showToast("账号信息有误");
    return;
  }
  void registry
    .tryFindNamed<MyTimService>("MyTimService")
    ?.sendCustomMessage(stringifyOrdered(map), opts.callBack, to, opts.isGroup ?? false)
    .catch(() => undefined);
}

// ---- Logout.

/** A step that must not keep the later ones from running. */
function step(run: () => unknown): Promise<void> {
  try {
    return Promise.resolve(run()).then(
      () => undefined,
      () => undefined,
    );
  } catch {
    return Promise.resolve();
  }
}

let loggingOut: Promise<void> | undefined;

/**
 * Ends the session and opens the login. Every erasure is written and messaging is signed out before the
 * login screen opens, so neither a late write nor a late sign-out can reach the next session.
 */
export function logout(): Promise<void> {
  loggingOut ??= (async () => {
    try {
      const prefs = preferences();
      await step(() => unregisterHostHandler());
      await step(() => {
        registry.tryFindNamed<BackgroundService>("BackgroundService")?.stopTrack();
        saveData("trackOrder", "");
      });
      await step(() => writeData("nurseOrderStatus", false));
      // What the doctor was typing outlives the session for the same account's next sign-in.
      const drafts = draftsOfSession();
      await step(() => prefs?.logout());
      await step(() => keepDraftsOfSession(drafts));
      const signOut = step(() => registry.tryFindNamed<MyTimService>("MyTimService")?.logout());
      await step(() => removeData("userInfo"));
      const unbind = step(() => deleteToken());
      const badge = step(() => setBadge(0));
      await signOut;
      await step(() => prefs?.flush());
      // The promise of the route's result settles only when the login closes; it is not waited for.
      await step(() => void toLogin().catch(() => undefined));
      void Promise.all([unbind, badge]);
    } finally {
      loggingOut = undefined;
    }
  })();
  return loggingOut;
}

/** Wires the app-wide UI into the layers below the views. */
export function installAppExt(): void {
  installAppUi({ showToast, showLoading, dismissAll: dismissAllToast, toastMark, logout, showNotifyDialog });
}
