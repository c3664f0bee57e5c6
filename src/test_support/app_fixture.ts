import { AppSession } from "../configs/app_session.ts";
import { installAppUi, type AppUi } from "../frame/app_ui.ts";
import { appNavigator } from "../frame/navigator.ts";
import { registry } from "../frame/registry.ts";
import { resetExpiryForTest } from "../http/session_expiry.ts";
import { imGlobals } from "../im_base/public/service/im_globals.ts";
import { StorageService } from "../im_base/public/service/storage_service.ts";
import { PreferenceService, type StorageEnv } from "../services/preference_service.ts";
import { WebCryptoCipher } from "../services/store/at_rest_cipher.ts";
import { MemoryRecordBackend } from "../services/store/record_store.ts";
import { MemoryBackend } from "../services/store/storage_backend.ts";

/** Records what the app-wide UI was asked to do. */
export class RecordingUi implements AppUi {
  toasts: string[] = [];
  loadings: (string | undefined)[] = [];
  dismissals = 0;
  logouts = 0;
  dialogs: string[] = [];
  /** The "确定" of each notice dialog, in the order shown. */
  notifyConfirms: ((() => void) | undefined)[] = [];
  onLogout: () => Promise<void> = async () => {};
  toastMark?: () => number;
  showToast(text: string): void {
    this.toasts.push(text);
  }
  showLoading(text?: string): void {
    this.loadings.push(text);
  }
  dismissAll(_shownBy?: number): void {
    this.dismissals++;
  }
  async logout(): Promise<void> {
    this.logouts++;
    await this.onLogout();
  }
  showNotifyDialog(text: string, options?: { onConfirm?: () => void }): void {
    this.dialogs.push(text);
    this.notifyConfirms.push(options?.onConfirm);
  }
}

export interface Fixture {
  ui: RecordingUi;
  prefs: PreferenceService;
  env: TestEnv;
}

/** Memory storage: the sealed records, and the local storage where earlier versions kept the stores. */
export type TestEnv = StorageEnv & { backend: MemoryBackend; records: MemoryRecordBackend };

/** A fresh app: empty registry and stack, a recording UI, and the preference service on memory storage. */
export async function freshApp(env?: TestEnv): Promise<Fixture> {
  appNavigator.reset();
  registry.reset();
  registry.scheduleReady = (fn) => fn();
  AppSession.resetForTest();
  resetExpiryForTest();
  Object.assign(imGlobals, { currentUserId: "", currentFaceUrl: "", keyboardHeight: 0 });
  StorageService.eraseData();
  const ui = new RecordingUi();
  installAppUi(ui);
  const e = env ?? {
    backend: new MemoryBackend(),
    records: new MemoryRecordBackend(),
    cipher: new WebCryptoCipher(await WebCryptoCipher.generateKey()),
  };
  const prefs = await registry.putAsync(() => PreferenceService.init(e));
  await prefs.whenReady();
  return { ui, prefs, env: e };
}
