import { AppSession } from "../configs/app_session.ts";
import { Settings } from "../configs/settings.ts";
import { appUi } from "../frame/app_ui.ts";
import { FrameController } from "../frame/controller.ts";
import { appNavigator } from "../frame/navigator.ts";
import { registry, type Type } from "../frame/registry.ts";
import { imGlobals } from "../im_base/public/service/im_globals.ts";
import { StorageService } from "../im_base/public/service/storage_service.ts";
import { checkedHospitalAddress } from "../http/hospital_host.ts";
import type { DoctorLogin } from "../models/doctor_login.ts";
import { NurseLoginModel } from "../models/nurse_login_model.ts";
import { openAtRestCipher, type AtRestCipher } from "./store/at_rest_cipher.ts";
import { earlierStored, readEarlierBox, readEarlierPrefs, removeEarlier } from "./store/earlier_stores.ts";
import { KeyValueBox, type BoxListener } from "./store/key_value_box.ts";
import { IdbRecordBackend, SealedRecords, type RecordBackend } from "./store/record_store.ts";
import { WebStorageBackend, type StorageBackend } from "./store/storage_backend.ts";
import { TypedStore } from "./store/typed_store.ts";

export type PrefKind = "String" | "int" | "double" | "bool";
export type PrefOf<K extends PrefKind> = K extends "String" ? string : K extends "bool" ? boolean : number;
export type BoxKind = PrefKind | "List" | "Map" | Type<unknown>;

/** What the person is told, once, when the phone's storage refuses a write. */
export const STORAGE_FULL_TEXT = "存储空间不足，登录状态和刚录入的内容可能无法保存，请清理手机存储空间后重试";

/** What the person is told when a store could not be opened at start. */
export const UNREADABLE_STORE_TEXT = "本地数据无法读取，已重新开始";

/** What the person is told when the stored hospital address is not one of the deployment's hospitals. */
export const UNTRUSTED_HOSPITAL_TEXT = "已保存的医院地址不在本应用信任的医院之列,请重新登录";

const ACCOUNT_PREFIX = "account/";

/**
 * Per-account keys live in their own namespace, so an account name can never overwrite a session key
 * such as "token" or "fullDomain". The remembered password has the suffix "".
 */
export function accountKey(account: string, suffix: "" | "type" | "open" | "token" | "userId"): string {
  return `${ACCOUNT_PREFIX}${encodeURIComponent(account)}/${suffix}`;
}

/** The account a session belongs to, as the stores name it. */
export function accountOf(nurse: boolean, hosId: string, userId: string): string {
  if (userId === "") return "";
  return [nurse ? "nurse" : "doctor", hosId, userId].map(encodeURIComponent).join("/");
}

/**
 * Where the stores live: sealed records with the at-rest cipher, and the local storage where earlier
 * versions kept them (read once, to fold them in). Without a cipher or records, they live in memory.
 */
export interface StorageEnv {
  backend: StorageBackend;
  records?: RecordBackend;
  cipher?: AtRestCipher;
}

const BOX_NAME = "com.qorlin";

async function browserEnv(): Promise<StorageEnv> {
  return {
    backend: new WebStorageBackend(window.localStorage),
    records: typeof indexedDB === "undefined" ? undefined : new IdbRecordBackend(),
    cipher: await openAtRestCipher(),
  };
}

function matchesKind(value: unknown, kind: BoxKind): boolean {
  switch (kind) {
    case "String":
      return typeof value === "string";
    case "bool":
      return typeof value === "boolean";
    case "int":
      return typeof value === "number" && Number.isInteger(value);
    case "double":
      return typeof value === "number";
    case "List":
      return Array.isArray(value);
    case "Map":
      return (
        typeof value === "object" &&
        value !== null &&
        !Array.isArray(value) &&
        Object.getPrototypeOf(value) === Object.prototype
      );
    default:
      return value instanceof kind;
  }
}

/** The two local stores: the typed preferences and the listenable box "com.qorlin". */
export class PreferenceService extends FrameController {
  _preferences: TypedStore | undefined;
  appBox: KeyValueBox | undefined;
  private ready = false;
  private readyPromise: Promise<void> = Promise.resolve();
  private static readyListeners: (() => void)[] = [];

  /** Runs `listener` once, when a preference service next finishes loading its stores. */
  static onNextReady(listener: () => void): void {
    PreferenceService.readyListeners.push(listener);
  }

  constructor(private readonly env: StorageEnv) {
    super();
  }

  /** Opens both stores: the preferences first, which name the account the box must belong to. */
  static async init(env?: StorageEnv): Promise<PreferenceService> {
    const e = env ?? (await browserEnv());
    const service = new PreferenceService(e);
    await service.openStores();
    return service;
  }

  /** A store could not be read at this start: the person is told once and signs in again. */
  private unreadable = false;

  private async openStores(): Promise<void> {
    const { records, cipher } = this.env;
    try {
      if (records && cipher) return await this.openSealed(records, cipher);
    } catch {
      // Storage that cannot be opened at all (a browser that refuses IndexedDB, say): this run only.
    }
    this._preferences = new TypedStore();
    this.appBox = new KeyValueBox(BOX_NAME);
  }

  private async openSealed(records: RecordBackend, cipher: AtRestCipher): Promise<void> {
    const { backend } = this.env;
    const typed = new TypedStore(new SealedRecords("prefs", records, cipher));
    typed.onWriteFailure = () => this.tellStorageFull();
    await typed.load();
    let broken = typed.loaded === "broken";
    const earlier = earlierStored(backend, BOX_NAME);
    // An earlier form is read only while no sealed records exist yet, and only to fold it in.
    let unboundPrefs = false;
    if (typed.loaded === "new" && earlier) {
      const found = await readEarlierPrefs(backend, cipher);
      if (found.state === "broken") broken = true;
      else if (found.state !== "none") {
        // A store of an earlier version named no account: it belongs to the session it holds.
        const text = (key: string) => {
          const v = found.data.get(key)?.value;
          return typeof v === "string" ? v : "";
        };
        const account =
          found.state === "bound"
            ? found.account
            : accountOf(found.data.get("isNurse")?.value === true, text("hosId"), text("userId"));
        typed.fold(found.data, account);
        unboundPrefs = found.state === "unbound";
      }
    }
    this._preferences = typed;
    const box = new KeyValueBox(BOX_NAME, new SealedRecords(`box.${BOX_NAME}`, records, cipher));
    box.onWriteFailure = () => this.tellStorageFull();
    // Another account's box, or one left when the stored login was lost, is erased unread.
    const opened = await box.openFor({ account: typed.account });
    if (opened === "broken") broken = true;
    if (opened === "new" && earlier && !broken) {
      // A box of an earlier version without an account comes in only with preferences of one.
      const found = await readEarlierBox(BOX_NAME, backend, cipher);
      if (found.state === "broken") broken = true;
      else if (found.state === "bound" ? found.account === typed.account : unboundPrefs) box.fold(found.data);
    }
    this.appBox = box;
    this.unreadable = broken;
    // The earlier forms go once the records hold what was taken of them.
    if (earlier)
      void Promise.all([typed.flush(), box.flush()]).then(
        () => removeEarlier(backend, BOX_NAME),
        () => undefined,
      );
  }

  /**
   * The account `account` signs in: when it is not the one the stores belong to, the previous account's
   * box (its drafts, unsent messages and caches) and the messaging box are erased, and the erasure is
   * stored before anything of the new session is.
   */
  enterAccount(account: string): void {
    const typed = this._preferences;
    const box = this.appBox;
    if (!typed || !box) return;
    if (typed.account === account && box.account === account) return;
    StorageService.eraseData();
    box.bindTo(account);
    typed.writeAfter(box.flush());
    typed.account = account;
  }

  private toldStorageFull = false;

  /**
   * A refused write of the session or of what the person entered: they are told once, so that a lost
   * session after a restart comes as no surprise. What was stored before stays readable.
   */
  private tellStorageFull(): void {
    if (this.toldStorageFull) return;
    this.toldStorageFull = true;
    appUi().showToast(STORAGE_FULL_TEXT);
  }

  override onInit(): void {
    if (this.unreadable) {
      // Nothing of it is used: the session is gone with it, and the person signs in again.
      this.logout();
      this.noticeOnFirstScreen(UNREADABLE_STORE_TEXT);
    }
    this.dropUntrustedHospital();
    this.ready = true;
    const listeners = PreferenceService.readyListeners;
    PreferenceService.readyListeners = [];
    for (const listener of listeners) listener();
  }

  /** A notice belongs to the screen it opens on: it waits for the first screen after the splash. */
  private noticeOnFirstScreen(text: string): void {
    const shown = () => {
      // A service no longer registered (a new start in tests) has no screen to speak on.
      if (registry.tryFind(PreferenceService) !== this) return true;
      const current = appNavigator.current;
      if (current === undefined || current.name === "/") return false;
      appUi().showNotifyDialog(text);
      return true;
    };
    if (shown()) return;
    const stop = appNavigator.subscribe(() => {
      if (shown()) stop();
    });
  }

  /**
   * A hospital address stored by an earlier version, or before the deployment's list changed, is checked
   * as the store opens, before anything can read it: one the list does not name is dropped with the
   * stored login, so no request ever goes there, and the person is told why they must sign in again.
   * The deployment's settings are read before the stores open.
   */
  private dropUntrustedHospital(): void {
    const stored = this.getData("fullDomain", "String", "");
    if (stored === "" || !Settings.isLoaded || checkedHospitalAddress(stored) !== undefined) return;
    this.logout();
    this.clearData("fullDomain");
    this.clearData("hosDomain");
    this.noticeOnFirstScreen(UNTRUSTED_HOSPITAL_TEXT);
  }

  /** Both stores have loaded. */
  get isReady(): boolean {
    return this.ready;
  }
  whenReady(): Promise<void> {
    return this.readyPromise;
  }

  saveData(key: string, value: unknown): void {
    this._preferences?.set(key, value);
  }

  getData<K extends PrefKind>(key: string, kind: K, defaultValue?: PrefOf<K>): PrefOf<K> {
    const value = this._preferences?.get(key);
    if (value !== undefined && matchesKind(value, kind)) return value as PrefOf<K>;
    if (defaultValue !== undefined) return defaultValue;
    return (kind === "String" ? "" : kind === "bool" ? false : 0) as PrefOf<K>;
  }

  /** Whether the typed store holds the key (for keys whose absence differs from their default). */
  hasData(key: string): boolean {
    return this._preferences?.has(key) ?? false;
  }

  clearData(key: string): void {
    this._preferences?.remove(key);
  }

  get userId(): string {
    return this.getData("userId", "String");
  }

  writeData(key: string, value: unknown): void {
    this.appBox?.put(key, value);
  }

  readData<T = unknown>(key: string, kind: BoxKind): T | undefined {
    const value = this.appBox?.get(key);
    return value !== undefined && matchesKind(value, kind) ? (value as T) : undefined;
  }

  removeData(key: string): void {
    this.appBox?.delete(key);
  }

  watchData(key: string, listener: BoxListener): void {
    this.appBox?.watch(key, listener);
  }

  removeListenerList(listeners: Iterable<BoxListener>): void {
    for (const l of listeners) this.appBox?.unwatch(l);
  }

  eraseData(): void {
    this.appBox?.erase();
  }

  private saveIfPresent(key: string, value: string | undefined): void {
    if (value !== undefined && value !== null) this.saveData(key, value);
  }

  saveDoctorInfo(login: DoctorLogin): void {
    this.enterAccount(accountOf(false, login.hospitalId ?? "", login.doctorId ?? ""));
    this.saveData("isLogin", true);
    this.saveData("isNurse", false);
    this.saveIfPresent("userId", login.doctorId);
    this.saveIfPresent("identifier", login.identifier);
    this.saveIfPresent("token", login.accessToken);
    this.saveIfPresent("signCloud", login.signCloud);
    this.saveIfPresent("hosId", login.hospitalId);
    AppSession.token = login.accessToken ?? "";
    AppSession.userId = login.doctorId ?? "";
    AppSession.userName = login.docName ?? "";
    AppSession.hosId = login.hospitalId ?? "";
    AppSession.identifier = login.identifier ?? "";
    imGlobals.currentUserId = login.identifier ?? "";
    imGlobals.currentFaceUrl = login.headImg ?? "";
  }

  saveNurseInfo(model: NurseLoginModel): void {
    this.enterAccount(accountOf(true, model.nurseHospitalId ?? "", model.nurseId ?? ""));
    AppSession.token = model.accessToken ?? "";
    AppSession.userId = model.nurseId ?? "";
    AppSession.hosId = model.nurseHospitalId ?? "";
    AppSession.identifier = model.identifier ?? "";
    imGlobals.currentUserId = model.identifier ?? "";
    imGlobals.currentFaceUrl = model.headUrl ?? "";
    this.saveData("isLogin", true);
    this.saveData("isNurse", true);
    this.saveIfPresent("userId", model.nurseId);
    this.saveIfPresent("identifier", model.identifier);
    this.saveIfPresent("token", model.accessToken);
    this.saveIfPresent("signCloud", model.signCloud);
    this.saveIfPresent("hosId", model.nurseHospitalId);
    this.saveData("nurseInfo", JSON.stringify(model.toJson()));
  }

  getNurseInfo(): NurseLoginModel | undefined {
    const text = this.getData("nurseInfo", "String", "");
    if (text === "") return undefined;
    try {
      return NurseLoginModel.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  clearDoctorInfo(): void {
    this.saveData("isLogin", false);
    for (const key of ["identifier", "token", "signCloud", "autoSignToken"]) this.saveData(key, "");
    AppSession.autoSignToken = "";
    AppSession.coSignatureUserId = "";
    AppSession.identifier = "";
    this.clearData("docCode");
    imGlobals.currentUserId = "";
    imGlobals.currentFaceUrl = "";
    AppSession.token = "";
    AppSession.userId = "";
    AppSession.docCode = "";
  }

  /** Erases both event boxes, then the stored login; the hospital and account keys stay. */
  logout(): void {
    StorageService.eraseData();
    this.eraseData();
    this.clearDoctorInfo();
  }

  /**
   * Resolves when both stores have written what was changed so far; rejects with the first failure, but
   * only once both are done, so a failure of one never leaves the other's writes still running.
   */
  async flush(): Promise<void> {
    const [box, prefs] = await Promise.allSettled([this.appBox?.flush(), this._preferences?.flush()]);
    if (box.status === "rejected") throw box.reason;
    if (prefs.status === "rejected") throw prefs.reason;
  }
}
