import "./styles/global.css";
import { startTransition, StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./app.tsx";
import { RouteConfig, START_ROUTES } from "./configs/route_config.tsx";
import { parseSettings, Settings } from "./configs/settings.ts";
import { installAppExt, showCommonDialog } from "./exts/app_ext.tsx";
import { installDatePicker } from "./exts/date_ext.ts";
import { whenFirstScreenSettled, whenPastSplash } from "./exts/route_ext.ts";
import { appRoadStore } from "./exts/route_road.ts";
import { syncBrowserHistory } from "./frame/history_sync.ts";
import { appNavigator } from "./frame/navigator.ts";
import { whenDrawn } from "./frame/react.tsx";
import { registry } from "./frame/registry.ts";
import { DecodeUtil } from "./http/decode_util.ts";
import { openHostCallsAfter } from "./platform/native/web_app_host.ts";
import { PreferenceService } from "./services/preference_service.ts";
import { installNoticePresenter } from "./services/plugin_service.ts";
import { installUpgradePresenter, type UpgradeDialogHandle } from "./services/upgrade_service.ts";

/**
 * An uncaught error before the first real screen stops the start: the splash would stay up with nothing
 * to say why, so the page shows the error's message instead. Later ones are discarded: no report, no log,
 * no screen.
 */
function guardErrors(): void {
  let starting = true;
  void whenPastSplash().then(() => (starting = false));
  const stop = (e: Event, error: unknown) => {
    e.preventDefault();
    if (starting) showFatal(`启动失败: ${error instanceof Error ? error.message : String(error)}`);
  };
  window.addEventListener("unhandledrejection", (e) => stop(e, e.reason));
  window.addEventListener("error", (e) => stop(e, e.error ?? e.message));
}

async function loadSettings(): Promise<void> {
  // Served with no-cache: the browser asks again each start. The page's preload link fetched it already.
  const res = await fetch("./config.json", { credentials: "same-origin", mode: "cors" });
  if (!res.ok) throw new Error(`config.json: HTTP ${res.status}`);
  const settings = parseSettings(await res.json());
  Settings.set(settings);
  DecodeUtil.configure({
    requestPublicKey: settings.requestPublicKey,
    answerPrivateKey: settings.answerPrivateKey,
  });
}

function showFatal(message: string): void {
  const root = document.getElementById("root")!;
  root.textContent = "";
  const p = document.createElement("p");
  p.style.padding = "32px";
  p.textContent = message;
  root.append(p);
}

/** The early services: the preferences first, then location tracking (whose code loads after the first paint). */
async function initServices(): Promise<void> {
  try {
    await loadSettings();
  } catch (e) {
    showFatal(`无法读取部署配置: ${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  const prefs = await registry.putAsync(() => PreferenceService.init());
  await prefs.whenReady();
  // Location tracking serves the nurse's orders, not the first screens: it loads once the splash has
  // handed over to the first real screen, that screen has painted and its first requests are answered.
  await whenFirstScreenSettled();
  const { BackgroundService } = await import("./services/background_service.ts");
  await registry.putAsync(() => BackgroundService.init());
}

/** Starts the app: the routes, the first screen and the early services. */
export function startApp(): void {
  guardErrors();
  installAppExt();
  openHostCallsAfter(whenFirstScreenSettled);
  // The services reach their dialogs and pickers through these.
  installUpgradePresenter((request) => {
    // The dialog's code loads when an upgrade is first offered.
    let handle: UpgradeDialogHandle | undefined;
    let closed = false;
    void import("./widgets/upgrade_widget.tsx").then((m) => {
      if (!closed) handle = m.showUpgradeDialog(request);
    });
    return {
      close() {
        closed = true;
        handle?.close();
      },
    };
  });
  installNoticePresenter((text, o) => showCommonDialog(text, o));
  // The date picker is loaded with its first use.
  installDatePicker(async (request) =>
    (await import("./exts/date_range_picker.tsx")).showDatePicker(request),
  );
  // A controller is ready once its route is on screen and painted; one that updated its view while the
  // route was still being built would make React build it again, all at once.
  registry.scheduleReady = (fn) =>
    whenDrawn(appNavigator, () => requestAnimationFrame(() => setTimeout(fn, 0)));
  // A screen replaced by another stays up, its controllers with it, until the new one is on screen.
  appNavigator.whenShown = (fn) => whenDrawn(appNavigator, fn);
  appNavigator.setRoutes(RouteConfig.pages, RouteConfig.screens);
  syncBrowserHistory(appNavigator, window, appRoadStore);
  // The splash and the login come in before the first screen, so both open at once when asked for.
  void appNavigator.preload(START_ROUTES).finally(() => void appNavigator.push("/"));
  // The first build, too, in short pieces: the launch image stays on show meanwhile.
  const root = createRoot(document.getElementById("root")!);
  startTransition(() =>
    root.render(
      <StrictMode>
        <App />
      </StrictMode>,
    ),
  );
  void initServices();
}
