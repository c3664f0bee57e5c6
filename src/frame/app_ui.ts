/**
 * What the layers below the views need of the app-wide UI: toasts, the loading notice and the logout.
 * The view layer installs the real one at start; tests install a recorder.
 */
export interface AppUi {
  showToast(text: string): void;
  showLoading(text?: string): void;
  /** Removes every toast and loading notice on screen. */
  dismissAll(): void;
  logout(): Promise<void>;
  /** A modal notice with "取消" and "确定"; onConfirm runs after "确定". */
  showNotifyDialog(text: string, options?: { barrierDismissible?: boolean; onConfirm?: () => void }): void;
}

const silent: AppUi = {
  showToast: () => {},
  showLoading: () => {},
  dismissAll: () => {},
  logout: async () => {},
  showNotifyDialog: () => {},
};

let installed: AppUi = silent;

export function appUi(): AppUi {
  return installed;
}

export function installAppUi(ui: AppUi): void {
  installed = ui;
}
