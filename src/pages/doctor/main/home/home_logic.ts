import { BaseController } from "../../../../base/base_controller.ts";
import { EmotionStatus } from "../../../../base/emotion_status.ts";
import { atOnce, inTurn, type Apply } from "../../../../base/in_turn.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { isBrenn, isPev, isReferral } from "../../../../configs/hospital_predicates.ts";
import { clearCookie, setBadge, stopRing } from "../../../../exts/plugins_ext.ts";
import * as nav from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { afterNextPaint } from "../../../../frame/after_paint.ts";
import { nextTask } from "../../../../frame/next_task.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { registry } from "../../../../frame/registry.ts";
import { isOwnOrigin } from "../../../../http/address.ts";
import { DioManager } from "../../../../http/dio_manager.ts";
import type { CheckMenuPermissionModel } from "../../../../models/check_menu_permission_model.ts";
import type { CheckStatisPermissionModel } from "../../../../models/check_statis_permission_model.ts";
import type { DoctorStatistics } from "../../../../models/doctor_statistics.ts";
import type { HomeMenu } from "../../../../models/home_menu.ts";
import type { HospitalConfig } from "../../../../models/hospital_config.ts";
import type { MenuDetailModel } from "../../../../models/menu_detail_model.ts";
import type { MenuModel } from "../../../../models/menu_model.ts";
import type { QueueData } from "../../../../models/queue_data.ts";
import { isWebAddress } from "../../../../platform/native/browser_env.ts";
import type { MyTimService } from "../../../../services/my_tim_service.ts";
import { PluginService } from "../../../../services/plugin_service.ts";
import { HomeState } from "./home_state.ts";

/** Each queue poll waits this long after it was asked for. */
export const QUEUE_DELAY_MS = 2000;

export const MENU_PATH = "/cloudApi/base/appMenu/getAppMenuInfo";
export const MENU_DETAIL_PATH = "/cloudApi/base/appMenu/getAppMenuDetailById";
export const PERMISSION_PATH = "/cloudApi/users/checkPermit/getPermission";
export const COUNT_PATH = "/cloudApi/base/docinquiryVideo/app/getDoctorCount";
export const QUEUE_PATH = "/cloudApi/base/inquiryQueue/getVideoQueueRecord";
export const CONSUMABLE_PATH = "/cloudApi/nurse/nurseHospitalConfig/getByHospitalConfigName";
export const REFERRAL_COUNT_PATH = "/cloudApi/base/referral/getUnhandledCount";
export const CONSULTATION_COUNT_PATH = "/cloudApi/consultation/medConsortiumConsul/getUnhandledCount";
export const LINK_INFO_PATH = "/cloudApi/health/appLink/getLinkInfo";

const OUTDATED = "请检查您当前是否为最新版本";

/** Tiles a doctor without a hospital-system code cannot use at the hospitals that need one. */
export const NEEDS_DOC_CODE: ReadonlySet<string> = new Set([
  "video_inquiry",
  "inquiry_record",
  "inquiry_setting",
  "make_recipe",
  "appointment",
  "check_appoint",
  "check_recipe",
  "nurse_order",
  "word_inquiry",
]);

/** The tiles that carry a count, each bound to the update id of its code. */
export const COUNT_CODES: ReadonlySet<string> = new Set([
  "video_inquiry",
  "word_inquiry",
  "word_inquiry_old",
  "referral",
  "consul_apply",
]);

/** The count a tile shows, or undefined for a tile without one. */
export function countOf(state: HomeState, parms: string | undefined): number | undefined {
  switch (parms) {
    case "video_inquiry":
      return state.waitingCount;
    case "word_inquiry":
    case "word_inquiry_old":
      return state.unreadCount;
    case "referral":
      return state.referralCount;
    case "consul_apply":
      return state.consulCount;
    default:
      return undefined;
  }
}

/** The three totals as shown: "0" and hours while there are none. */
export function totalsOf(stats: DoctorStatistics | undefined): {
  inquiries: string;
  recipes: string;
  time: string;
  unit: string;
} {
  if (stats === undefined) return { inquiries: "0", recipes: "0", time: "0", unit: "小时" };
  return {
    inquiries: String(stats.countDocInquiry),
    recipes: String(stats.doctorCountRecipe),
    time: stats.countTime,
    unit: stats.countTimeUnit,
  };
}

/**
 * The check booking page: the menu's address with the user and the hospital appended (percent-encoded),
 * and the token only for the platform's and the hospital's own pages; undefined unless it is a web page.
 */
export function checkAppointAddress(webUrl: string | undefined): string | undefined {
  const base = webUrl ?? "";
  if (!isWebAddress(base)) return undefined;
  const address = `${base}${encodeURIComponent(AppSession.userId)}&hospitalId=${encodeURIComponent(AppSession.hosId)}`;
  return isOwnOrigin(base) ? `${address}&accessToken=${encodeURIComponent(AppSession.token)}` : address;
}

function tim(): MyTimService | undefined {
  return registry.tryFindNamed<MyTimService>("MyTimService");
}

/**
 * The home tab: the server's menus and the doctor's totals and counts, and the watch on the doctor's
 * video queue, which publishes it and raises the incoming-call screen for a waiting patient.
 */
export class HomeLogic extends BaseController {
  static readonly logicName = "HomeLogic";

  constructor(readonly state: HomeState = new HomeState()) {
    super();
  }

  /** The Pev hospital lists the prescriptions waiting for review on the header. */
  get showsPendingRecipes(): boolean {
    return isPev();
  }

  override onReady(): void {
    super.onReady();
    this.addKeyListener("unreadCount", (n) => this.onUnreadCount(n));
    this.addKeyListener("refreshVideoQueue", (v) => {
      if (v === true) this.getQueue();
    });
    void this.loadData();
    writeData("selectChineseMap", []);
    void clearCookie().catch(() => undefined);
    this.addKeyListener("refreshHomeMenu", (v) => {
      if (v !== true) return;
      this.setMenu();
      void this.getReferralCount();
    });
    this.addKeyListener("refreshReferralCount", () => void this.getReferralCount());
    this.addKeyListener("commitConsulReply", () => void this.getMedConsultationCount());
    this.getUnreadCount();
  }

  updateStatus(status: EmotionStatus): void {
    this.state.status = status;
    this.update(["emotionStatus"]);
  }

  override retry(): Promise<void> {
    return this.loadData();
  }

  // ---- The reload

  /** Pull-to-refresh passes `isRefresh`, so the grid stays on screen while it reloads. */
  override async loadData(opts: { isRefresh?: boolean } = {}): Promise<void> {
    if (opts.isRefresh !== true) this.updateStatus(EmotionStatus.LOADING);
    this.state.menus = [];
    // Each of the grid's requests is sealed in a task of its own, the first too: the home readies in the
    // task that readied the shell's controllers, and an envelope sealed there would lengthen it.
    await nextTask();
    if (this.isClosed) return;
    await inTurn([(a) => this.getMenu(a), (a) => this.getAdmin(a), (a) => this.getExtMenu(a)]);
    this.setMenu();
    // The grid is painted first; the remaining requests start after it.
    await afterNextPaint();
    if (this.isClosed) return;
    void this.getDoctorCount();
    this.getQueue();
    void this.getConsumerStatus();
  }

  /** A failure shows its message once; the reload goes on with the permission menus. */
  getMenu(apply: Apply = atOnce): Promise<void> {
    return this.getAllData<MenuModel>(
      MENU_PATH,
      { hospitalId: AppSession.hosId, type: 2, userId: AppSession.userId },
      (r) =>
        apply(() => {
          const mine = r.resultList.find((g) => g.regionDivide === "D1");
          if (mine)
            writeData(
              "updateSettingMenu",
              [...mine.appMenuList].sort((a, b) => a.sort - b.sort),
            );
          const home = r.resultList.find((g) => g.regionDivide === "C1");
          if (home) this.state.menus.push(...home.appMenuList);
        }),
      {
        type: "MenuModel",
        auto: false,
        error: () => apply(() => this.updateStatus(EmotionStatus.ERROR)),
      },
    );
  }

  getAdmin(apply: Apply = atOnce): Promise<void> {
    return this.getCommonData<CheckStatisPermissionModel | undefined>(
      PERMISSION_PATH,
      { userId: AppSession.userId, permitType: 2 },
      (r) =>
        apply(() => {
          this.state.isReferralAuditor = r?.permission?.menuList.includes("referralAudit") ?? false;
        }),
      { type: "CheckStatisPermissionModel", auto: false },
    );
  }

  /** Menus granted by permission, each once: a menu already shown keeps its place. */
  getExtMenu(apply: Apply = atOnce): Promise<void> {
    return this.getCommonData<CheckMenuPermissionModel | undefined>(
      PERMISSION_PATH,
      { userId: AppSession.userId, permitType: 3 },
      (r) =>
        apply(() => {
          for (const menu of r?.permission ?? [])
            if (!this.state.menus.some((m) => m.menuId === menu.menuId)) this.state.menus.push(menu);
        }),
      { type: "CheckMenuPermissionModel", auto: false },
    );
  }

  /**
   * Hides what a doctor without a hospital-system code cannot use, asks for the counts the tiles show,
   * and sorts. Tiles removed here come back only with the next reload.
   */
  setMenu(): void {
    const s = this.state;
    if (AppSession.docCode === "" && (isBrenn() || isReferral()))
      s.menus = s.menus.filter((m) => !NEEDS_DOC_CODE.has(m.parms ?? ""));
    // The counts are asked for once the grid they go on has been painted.
    if (s.menus.some((m) => m.parms === "consul_apply"))
      this.afterPaint(() => this.getMedConsultationCount());
    if (s.menus.some((m) => m.parms === "referral")) this.afterPaint(() => this.getReferralCount());
    s.menus.sort((a, b) => a.sort - b.sort);
    this.updateStatus(EmotionStatus.FINISH);
    this.update(["homeMenus"]);
  }

  private afterPaint(request: () => Promise<void>): void {
    void afterNextPaint().then(() => (this.isClosed ? undefined : request()));
  }

  // ---- Totals and counts

  getDoctorCount(): Promise<void> {
    return DioManager.share.requestAll<DoctorStatistics>(
      COUNT_PATH,
      {},
      {
        type: "DoctorStatistics",
        onSuccess: (r) => {
          this.state.doctorStatistics = r;
          this.update(["doctorStatistics"]);
        },
      },
    );
  }

  getReferralCount(): Promise<void> {
    if (AppSession.deptId === "" || !isBrenn()) return Promise.resolve();
    return this.getCommonData<unknown>(
      REFERRAL_COUNT_PATH,
      { deptCode: AppSession.deptId },
      (n) => {
        this.state.referralCount = typeof n === "number" ? n : 0;
        this.updateStatus(EmotionStatus.FINISH);
        this.update(["referral"]);
      },
      { auto: false },
    );
  }

  getMedConsultationCount(): Promise<void> {
    return this.getCommonData<unknown>(
      CONSULTATION_COUNT_PATH,
      { deptId: AppSession.deptId },
      (n) => {
        if (typeof n !== "number") return;
        this.state.consulCount = n;
        this.update(["consul_apply"]);
      },
      { auto: false },
    );
  }

  getConsumerStatus(): Promise<void> {
    return this.getCommonData<HospitalConfig | undefined>(
      CONSUMABLE_PATH,
      { configName: "IsOpenConsumable", hospitalId: AppSession.hosId },
      (r) => {
        AppSession.isOpenConsumable = r?.config === "1";
      },
      { type: "HospitalConfig", auto: false },
    );
  }

  getUnreadCount(): void {
    void tim()?.refreshUnreadCount();
  }

  /** The app badge follows every count; the tiles redraw only when it changed. */
  onUnreadCount(value: unknown): void {
    const n = typeof value === "number" ? value : 0;
    void setBadge(n);
    if (n === this.state.unreadCount) return;
    this.state.unreadCount = n;
    if (this.state.menus.length > 0) this.update(["word_inquiry", "word_inquiry_old"]);
  }

  // ---- The video queue

  /** Each call polls once, after its own delay; answers that cross each publish theirs, the last wins. */
  getQueue(): void {
    this.setTimer(() => void this.fetchQueue(), QUEUE_DELAY_MS);
  }

  fetchQueue(): Promise<void> {
    return this.getListData<QueueData>(
      QUEUE_PATH,
      { doctorId: AppSession.userId },
      (list) => {
        const waiting = list.filter((q) => q.queueStatus === "0");
        this.state.waitingCount = waiting.length;
        if (waiting.length > 0) this.popVideoCall(waiting[0]);
        else stopRing();
        writeData("videoQueue", list);
        this.update(["video_inquiry"]);
      },
      { type: "QueueData", auto: false, error: () => writeData("videoQueue", []) },
    );
  }

  /** Raises the incoming-call screen, unless it or a video room is already open. */
  popVideoCall(entry: QueueData): void {
    if (registry.isRegisteredNamed("VideoPageLogic")) return;
    if (registry.isRegisteredNamed("VideoCallLogic")) return;
    registry.tryFind(PluginService)?.startVideo("");
    void nav.toVideoCall(entry);
  }

  // ---- Tiles

  /** What a tile opens, by its code; other codes fall back on the menu's address. */
  menuClick(menu: HomeMenu): void {
    const pop: nav.PopNotice = { isPop: menu.isPopup, popContent: menu.popupContent };
    const open = TILES[menu.parms ?? ""];
    if (open) open(this, menu, pop);
    else this.openAddress(menu, pop);
  }

  private openAddress(menu: HomeMenu, pop: nav.PopNotice): void {
    const url = menu.webUrl ?? "";
    if (url === "") {
      appUi().showToast(OUTDATED);
    } else if (url.includes("http")) {
      // Only a web address opens, whatever else the server put there.
      if (!isWebAddress(url)) appUi().showToast(OUTDATED);
      else if ((menu.parms ?? "").includes("share")) void this.getMenuDetail(menu);
      else
        void nav.toWebToolbar(menu.name, url, {
          type: "",
          extraData: menu.popupContent,
          data: menu.explanation,
          format: true,
        });
    } else if (url.startsWith("page:")) {
      const page = nav.parseDynamicPage(url);
      if (page) void nav.toDynamicPage(page.name, page.args);
    } else {
      void nav.toDynamicPage(url, { isPop: pop.isPop ?? null, popContent: pop.popContent ?? null });
    }
  }

  /** The share page takes its text from the menu's detail; it opens whether or not that arrives. */
  async getMenuDetail(menu: HomeMenu): Promise<void> {
    await this.getAllData<MenuDetailModel>(
      MENU_DETAIL_PATH,
      { hospitalId: AppSession.hosId, menuId: menu.menuId },
      (r) => {
        const first = r.appMenuDetail?.appMenuHospitalList?.[0];
        if (first)
          menu.popupContent = (first.popupContent ?? "").replaceAll("<p>", "").replaceAll("</p>", "");
      },
      { type: "MenuDetailModel", auto: false },
    );
    await nav.toWebToolbar(menu.name, menu.webUrl ?? "", {
      type: "typeWebShare",
      extraData: menu.popupContent,
      data: menu.explanation,
      format: true,
    });
  }

  /** A link the server resolves: only an http(s) answer opens. */
  getUrl(title: string, body: string): Promise<void> {
    return this.getCommonData<unknown>(
      LINK_INFO_PATH,
      { hospitalId: AppSession.hosId, type: 1, body },
      (answer) => {
        if (typeof answer === "string" && /^https?:\/\//.test(answer) && isWebAddress(answer))
          void nav.toWebToolbar(title, answer, { format: true });
        else appUi().showToast("数据格式不支持");
      },
      { show: true, auto: false, error: (e) => appUi().showToast(e.msg) },
    );
  }
}

type TileOpener = (logic: HomeLogic, menu: HomeMenu, pop: nav.PopNotice) => void;

const TILES: Readonly<Record<string, TileOpener>> = {
  spin_screen: (_, m) => void nav.toDiseaseScreen(nav.parseDynamicPage(m.webUrl ?? "")?.args ?? {}),
  check_statics: () => void nav.toCheckStatistics(),
  check_room_video: () => void nav.toCheckRoomVideo(),
  consul_apply: () => void nav.toConsulApplyRecord(),
  video_inquiry: (_, __, pop) => void nav.toVideoQueue(pop),
  word_inquiry: (_, __, pop) => void nav.toConversationNew(pop),
  word_inquiry_old: (_, __, pop) => void nav.toConversation(pop),
  inquiry_record: (_, __, pop) => void nav.toInquiryRecord({ patId: "", ...pop }),
  inquiry_setting: (_, __, pop) => void nav.toInquirySetting(pop),
  make_recipe: (_, __, pop) => void nav.toEditCase(pop),
  appointment: (_, __, pop) => void nav.toAppointList(pop),
  referral: (logic, __, pop) =>
    void (logic.state.isReferralAuditor ? nav.toReferralAudit(pop) : nav.toReferralRecord(pop)),
  my_group: (_, __, pop) => void nav.toMyGroups(pop),
  check_appoint: (_, m) => {
    const address = checkAppointAddress(m.webUrl);
    if (address === undefined) appUi().showToast(OUTDATED);
    else void nav.toWebToolbar("预约检查", address);
  },
  inquiry_statistics: (_, __, pop) =>
    void (isBrenn() ? nav.toInquiryStaticsType(pop) : nav.toInquiryStatics(pop)),
  inquiry_statistics_type: (_, __, pop) => void nav.toInquiryStaticsType(pop),
  check_recipe: (_, __, pop) => void nav.toRecipeOrder(pop),
  create_case: (_, __, pop) => void nav.toCreatePatCase(pop),
  // Kept as the server configures it: the live tile opens the consultation case too.
  create_live: (_, __, pop) => void nav.toCreatePatCase(pop),
  nurse_order: (_, __, pop) => void nav.toNurseMain({ isNurse: false, ...pop }),
  live_module: (_, __, pop) => void nav.toCreateLiveRoom(pop),
  hospitalization: (_, __, pop) => void nav.toHospitalizationList(pop),
  check_bed: () => void nav.toCheckRoomRecord(),
  to_web: (logic, m) => void logic.getUrl(m.name, m.webUrl ?? ""),
};
