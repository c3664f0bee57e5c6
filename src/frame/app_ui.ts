/**
 * What the layers below the views need of the app-wide UI: toasts, the loading notice and the logout.
 * The view layer installs the real one at start; tests install a recorder.
 */
export interface AppUi {
  showToast(text: string): void;
  showLoading(text?: string): void;
  /**
   * Removes the loading notice and the toast on screen. Given a mark of `toastMark`, a toast shown after
   * that mark stays: a request that ends takes its own notices, not a toast another request's answer showed.
   */
  dismissAll(shownBy?: number): void;
  /** A mark that grows with every toast shown. */
  toastMark?(): number;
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
