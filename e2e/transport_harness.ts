// The app itself, built by the transport's browser test alone (it never ships), with one hook: a burst of
// the app's own requests at once, as a busy screen sends them.
import "../src/main.tsx";
import { appUi } from "../src/frame/app_ui.ts";
import { DioManager } from "../src/http/dio_manager.ts";

declare global {
  interface Window {
    qorlinBurst?: (path: string, count: number) => Promise<void>;
  }
}

window.qorlinBurst = async (path, count) => {
  await Promise.all(
    Array.from({ length: count }, () =>
      DioManager.share.request(path, () => {}, {}, { onError: (e) => appUi().showToast(e.msg) }),
    ),
  );
};
