import { BaseController } from "../../base/base_controller.ts";
import { AppSession } from "../../configs/app_session.ts";
import { registry } from "../../frame/registry.ts";
import { imGlobals } from "../../im_base/public/service/im_globals.ts";
import { getData, saveData } from "../../exts/storage_ext.ts";
import { getNurseInfo } from "../../exts/plugins_ext.ts";
import { toLogin, toMain, toNurseMain, whenFirstScreenSettled } from "../../exts/route_ext.ts";
import { PluginService } from "../../services/plugin_service.ts";
import { PreferenceService } from "../../services/preference_service.ts";
import { UpgradeService } from "../../services/upgrade_service.ts";
import type { SplashState } from "./splash_state.ts";

/** What the splash shows beyond its own screen. */
export interface SplashUi {
  /** The consent dialog; refuse ends the app, accept continues. */
  showConsent(onRefuse: () => void, onAccept: () => void): void;
  /** A browser page cannot end its process: the final screen says the app cannot be used. */
  exitApp(): void;
}

/** Waits for the preferences, asks for consent on the first launch, restores the session, opens the first screen. */
export class SplashLogic extends BaseController {
  private cancelTimer: (() => void) | undefined;

  constructor(
    readonly state: SplashState,
    private readonly ui: SplashUi,
  ) {
    super();
  }

  override onReady(): void {
    this.cancelTimer = this.setPeriodic(() => this.tick(), 500);
    super.onReady();
    // The preferences are often ready by the first paint: look at once, and again the moment they load,
    // rather than up to half a second later.
    this.tick();
    if (!this.state.started) PreferenceService.onNextReady(() => this.isClosed || this.tick());
  }

  override onClose(): void {
    this.cancelTimer?.();
    super.onClose();
  }

  /** One check of the splash timer. */
  tick(): void {
    const prefs = registry.tryFind(PreferenceService);
    if (!prefs?.isReady) return;
    if (!this.state.started) {
      this.state.started = true;
      this.state.firstInstall = getData("firstInstall", "bool", true);
      if (this.state.firstInstall) {
        this.showPrivateDialog();
      } else {
        this.getLocalData();
        this.countOver();
      }
    }
    this.cancelTimer?.();
  }

  showPrivateDialog(): void {
    this.ui.showConsent(
      () => this.ui.exitApp(),
      () => {
        saveData("firstInstall", false);
        this.countOver();
      },
    );
  }

  getLocalData(): void {
    AppSession.hosDomain = getData("hosDomain", "String", "");
    AppSession.fullDomain = getData("fullDomain", "String", "");
    AppSession.autoSignToken = getData("autoSignToken", "String", "");
    imGlobals.keyboardHeight = getData("keyboardHeight", "double", 0.0);
    AppSession.userId = registry.find(PreferenceService).userId;
    AppSession.token = getData("token", "String");
    AppSession.hosId = getData("hosId", "String");
    AppSession.identifier = getData("identifier", "String");
  }

  countOver(): void {
    void this._initService();
    this.cancelTimer?.();
    if (getData("isLogin", "bool") !== true || AppSession.fullDomain === "") {
      void toLogin({ showAuth: true });
      return;
    }
    if (AppSession.hosDomain === "www") {
      void toLogin({ showAuth: true });
      return;
    }
    if (getData("isNurse", "bool") === true) {
      AppSession.role = 2;
      this.nurseIntent();
      return;
    }
    AppSession.docCode = getData("docCode", "String", "");
    AppSession.role = 1;
    void toMain();
  }

  nurseIntent(): void {
    const nurse = getNurseInfo();
    if (nurse && String(nurse.certificateStatus) === "2" && String(nurse.realStatus) === "2") {
      void toNurseMain();
    } else {
      void toLogin({ showAuth: true });
    }
  }

  /**
   * The late services, each registered after the previous one. Messaging comes last: its code loads
   * once the next screen has shown and its first requests have been answered, and that screen (the
   * login's upgrade check) must find the host channel and the upgrade service without waiting for it.
   */
  async _initService(): Promise<void> {
    await registry.putAsync(() => new PluginService());
    await registry.putAsync(() => new UpgradeService());
    await whenFirstScreenSettled();
    const { MyTimService } = await import("../../services/my_tim_service.ts");
    await registry.putAsync(() => new MyTimService());
  }
}
