import { BaseController } from "../../../base/base_controller.ts";
import { AppSession } from "../../../configs/app_session.ts";
import {
  checkUpgrade,
  getAppInfo,
  getNurseInfo,
  hasOpenNotify,
  registerJpush,
  setBadge,
} from "../../../exts/plugins_ext.ts";
import { toQrCodeView } from "../../../exts/route_ext.ts";
import { getData, writeData } from "../../../exts/storage_ext.ts";
import { registry } from "../../../frame/registry.ts";
import type { StatusMap } from "../../../models/free_time_model.ts";
import { doubleToString } from "../../../models/double_text.ts";
import type { NurseStatusModel } from "../../../models/nurse_status_model.ts";
import type { BackgroundService } from "../../../services/background_service.ts";
import type { MyTimService } from "../../../services/my_tim_service.ts";
import {
  AppLifecycleState,
  documentLifecycle,
  type LifecycleSource,
} from "../../doctor/main/app_lifecycle.ts";
import type { NurseHomeLogic } from "../home/nurse_home_logic.ts";
import { NurseMainState, TabController } from "./nurse_main_state.ts";

export const INQUIRY_STATUS_PATH = "/cloudApi/nurse/userNurse/getNurseInquiryStatus";
export const ORDER_INDEX_PATH = "/cloudApi/nurse/nurseOrder/app/getOrderIndexNurseInfo";
export const WORD_STATUS_PATH = "/cloudApi/users/userDoctor/app/updateWordStatusNurse";
export const VIDEO_STATUS_PATH = "/cloudApi/users/userDoctor/app/updateVideoStatusNurse";

/** What the shell shows that lives with the views: the notification prompt. */
export interface NurseMainUi {
  showOpenNotifyDialog(): void;
}

async function viewUi(): Promise<NurseMainUi> {
  const sheets = await import("../../../widgets/bottom_sheet.tsx");
  return { showOpenNotifyDialog: () => sheets.showOpenNotifyDialog() };
}

function tim(): MyTimService | undefined {
  return registry.tryFindNamed<MyTimService>("MyTimService");
}

function background(): BackgroundService | undefined {
  return registry.tryFindNamed<BackgroundService>("BackgroundService");
}

/** The income as the header shows it: a whole sum keeps one fractional digit. */
export function amountText(amount: number): string {
  return `${doubleToString(amount)}元`;
}

/** The QR card's content: the hospital address without one trailing "/", then the nurse's id. */
export function qrContent(fullDomain: string, userId: string): string {
  const base = fullDomain.endsWith("/") ? fullDomain.slice(0, -1) : fullDomain;
  return `${base}?docId=${userId}`;
}

/**
 * The nurse shell: the start-of-session tasks, the order figures, the two consultation switches, the
 * unread badge, the track of an order under way and the app's lifecycle. A doctor opening the order area
 * gets the figures and the order tabs only.
 */
export class NurseMainLogic extends BaseController {
  static readonly logicName = "NurseMainLogic";

  readonly state = new NurseMainState();
  tabController = new TabController(3);
  ui: () => Promise<NurseMainUi> = viewUi;
  private stopObserving: () => void = () => {};

  constructor(private readonly lifecycle: LifecycleSource = documentLifecycle) {
    super();
  }

  private get isNurse(): boolean {
    return AppSession.role === 2;
  }

  override onInit(): void {
    this.tabController = new TabController(3);
    this.state.nurseInfo = getNurseInfo();
    // The doctor's own shell below already follows the lifecycle: observing here too would tell the
    // messaging service and the foreground task everything twice.
    if (this.isNurse) this.stopObserving = this.lifecycle.observe((s) => this.didChangeAppLifecycleState(s));
    super.onInit();
  }

  override onClose(): void {
    this.stopObserving();
    super.onClose();
  }

  selectTab(index: number): void {
    this.tabController.animateTo(index);
    this.update(["tabs"]);
  }

  /** The start tasks run side by side; none is awaited. */
  override onReady(): void {
    if (this.isNurse) {
      void getAppInfo().catch(() => undefined);
      void checkUpgrade().catch(() => undefined);
      void this.checkNotify();
      this.watchUnread();
      const info = this.state.nurseInfo;
      AppSession.deptId = info?.deptIdText ?? "";
      AppSession.userName = info?.nurseName ?? "";
      void this.getInquiryStatus();
      void this.syncPointList();
    }
    void registerJpush().catch(() => undefined);
    void this.getStatus();
    super.onReady();
  }

  getInquiryStatus(): Promise<void> {
    if (AppSession.role === 1) return Promise.resolve();
    return this.getCommonData<StatusMap>(
      INQUIRY_STATUS_PATH,
      { nurseId: AppSession.userId },
      (r) => {
        this.state.wordStatus = r.docWordStatus === "1";
        this.state.videoStatus = r.docVideoStatus === "1";
        // With text consultation off the nurse is not signed in to messaging by the shell.
        if (this.state.wordStatus) void tim()?.loginWithStored();
        this.countAnswer();
        this.update(["wordStatus", "videoStatus", "inquiry"]);
      },
      { type: "StatusMap", auto: false },
    );
  }

  getStatus(): Promise<void> {
    return this.getAllData<NurseStatusModel>(
      ORDER_INDEX_PATH,
      { nurseId: AppSession.userId },
      (r) => {
        writeData("nurseOrderStatus", true);
        this.state.orderCount = r.orderCount;
        this.state.amountSum = r.amountSum;
        this.state.serviceStatus = r.serviceStatus;
        if (this.isNurse) this.countAnswer();
        this.update(["today", "total"]);
      },
      { type: "NurseStatusModel", auto: false },
    );
  }

  /** The home tabs change once per pair of answers, with the flags last answered. */
  private countAnswer(): void {
    this.state.answerCount += 1;
    if (this.state.answerCount < 2) return;
    registry
      .tryFindNamed<NurseHomeLogic>("NurseHomeLogic")
      ?.updateMenu(this.state.serviceStatus, this.state.wordStatus);
    this.state.answerCount = 0;
  }

  /** A track under way when the app last ran goes on. */
  async syncPointList(): Promise<void> {
    if (getData("trackOrder", "String", "") === "") return;
    const service = background();
    if (!service) return;
    await service.getPointList();
    await service.startBDLocation();
  }

  watchUnread(): void {
    this.addKeyListener("unreadCount", (value) => {
      // Only a count is a badge; anything else written under the key is not.
      if (typeof value !== "number" || !Number.isInteger(value)) return;
      if (value === this.state.unreadCount) return;
      void setBadge(value).catch(() => undefined);
      this.state.unreadCount = value;
    });
  }

  async checkNotify(): Promise<void> {
    const answer = await hasOpenNotify().catch(() => undefined);
    if (answer?.data === true) return;
    const ui = await this.ui();
    if (!this.isClosed) ui.showOpenNotifyDialog();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === AppLifecycleState.resumed) {
      void background()?.stopForegroundTask();
      void tim()?.doForegroundService();
    } else if (state === AppLifecycleState.hidden) {
      if (getData("backgroundService", "bool", false)) void background()?.startForegroundTask();
      void tim()?.doBackgroundService();
    }
  }

  /** The drawer's pull-to-refresh ends with the base refresh; the status answers may come later. */
  override refreshData(): Promise<boolean> {
    void this.getInquiryStatus();
    void this.getStatus();
    return super.refreshData();
  }

  updateWordStatus(on: boolean): Promise<void> {
    return this.getAllData(
      WORD_STATUS_PATH,
      { type: on ? "1" : "0", doctorId: AppSession.userId },
      () => {
        this.state.wordStatus = on;
        this.update(["wordStatus"]);
      },
      { auto: false },
    );
  }

  updateVideoStatus(on: boolean): Promise<void> {
    return this.getAllData(
      VIDEO_STATUS_PATH,
      { type: on ? "1" : "0", doctorId: AppSession.userId },
      () => {
        this.state.videoStatus = on;
        this.update(["videoStatus"]);
      },
      { auto: false },
    );
  }

  toQrCode(): Promise<void> {
    const info = this.state.nurseInfo;
    return toQrCodeView(
      qrContent(AppSession.fullDomain, AppSession.userId),
      info?.nurseTitle,
      info?.headUrl,
      info?.nurseName,
    );
  }
}
