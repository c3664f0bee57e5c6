/*
 * Holds the creation form for a live broadcast and carries it through to a room or a planned
 * record. When ready, it fetches the latest broadcast and offers to start one that has not gone
 * live. The date sheet and the cover picker store strings in fields, which startLive sends later;
 * update calls with the ids "date" and "cover" redraw the matching parts of the page. startLive
 * asks for permissions first, then creates the group, then posts the record, and the planned time
 * decides whether the room opens at once or a share dialog appears.
 */
import { BaseController } from "../../../base/base_controller.ts";
import { AppSession } from "../../../configs/app_session.ts";
import { appUi } from "../../../frame/app_ui.ts";
import { formatDateTime } from "../../../exts/date_ext.ts";
import { hideSoftKeyboard } from "../../../exts/keyboard.ts";
import { getDocInfo } from "../../../exts/plugins_ext.ts";
import type * as RouteExt from "../../../exts/route_ext.ts";
import * as routeExt from "../../../exts/route_ext.ts";
import { TimService } from "../../../im_base/public/service/tim_service.ts";
import { CreateLiveModel } from "../../../models/create_live_model.ts";
import { WebPermissionStatus } from "../../../platform/account/camera_status.ts";
import { imageCompressor, type ImageCompressor } from "../../../platform/image_compressor.ts";
import { devicePermissions } from "../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../platform/permission/web_permissions.ts";
import {
  liveShareDescription,
  liveShareUrl,
  loadLiveViews,
  type LivePermissions,
  type LiveViews,
} from "../shared/live_views.ts";

export const LATEST_LIVE_PATH = "/cloudApi/base/docLiveRecord/getDocLatestLive";
export const ADD_LIVE_PATH = "/cloudApi/base/docLiveRecord/add";

/** Latest planned start, from the moment the sheet opens. */
export const PLAN_RANGE_SECONDS = 2_592_000;

/**
 * Narrowed to the two functions in use, so a replacement for routes has to supply no more than
 * these.
 */
type LiveRoutes = Pick<typeof RouteExt, "toLiveRoom" | "toLiveRecord">;

export interface LiveGroupService {
  createGroup(groupName: string, groupId: string): Promise<{ code: number; desc: string }>;
}

/**
 * Joins two sources behind one interface: request goes through devicePermissions, while
 * cameraStatus comes from WebPermissionStatus. checkPermission uses the second, granted the first.
 */
function webPermissions(): LivePermissions {
  const ask = devicePermissions(() => new WebPermissions());
  const status = new WebPermissionStatus();
  return { request: (k) => ask.requestStatus(k), cameraStatus: () => status.cameraStatus() };
}

/** Decodes an answer that may be no record at all; anything that is not a live record gives none. */
export function liveRecordOf(data: unknown): CreateLiveModel | undefined {
  // typeof null is also "object", so null needs its own test before decoding.
  if (typeof data !== "object" || data === null) return undefined;
  try {
    return CreateLiveModel.fromJson(data);
  } catch {
    // A decoding error becomes undefined, so callers handle a malformed record and an absent one
    // through the same branch.
    return undefined;
  }
}

/** The creation form of a broadcast: its subject, planned start and cover, then its group and record. */
export class CreateLiveRoomLogic extends BaseController {
  static readonly logicName = "CreateLiveRoomLogic";

  subject = "";
  planStartTime = "";
  coverUrl = "";
  localCoverPath = "";
  /** The value the date wheel shows, remembered since the sheet opened. */
  pickedDate: Date | undefined;
  /** The earliest value of the open date sheet. */
  sheetOpenedAt = new Date();

  /**
   * These fields hold functions rather than results: views, permissions, compressor and groups are
   * obtained when a step needs them, and each can be replaced on the instance before that.
   */
  views: () => Promise<LiveViews> = loadLiveViews;
  routes: LiveRoutes = routeExt;
  permissions: () => LivePermissions = webPermissions;
  compressor: () => ImageCompressor = imageCompressor;
  groups: () => LiveGroupService = () => TimService._getInstance();
  /** The delay between a dialog closing and the next screen or sheet. */
  dialogGapMs = 300;

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    return this.getCommonData<unknown>(
      LATEST_LIVE_PATH,
      { hospitalId: AppSession.hosId, docId: AppSession.userId },
      (data) => {
        const record = liveRecordOf(data);
        // With no record the optional chain gives undefined, so the form simply stays as it is
        // without a dialog.
        if (record?.isNotLive) void this.offerResume(record);
      },
    );
  }

  private async offerResume(record: CreateLiveModel): Promise<void> {
    const views = await this.views();
    views.showCommonDialog(`您有主题为[${record.liveSubject ?? ""}]未开播直播间,现在是否开始直播?`, {
      // Navigation waits dialogGapMs, 300 ms by default, after the confirm press, leaving the
      // dialog time to close first.
      onConfirm: () => this.setTimer(() => void this.routes.toLiveRoom(record), this.dialogGapMs),
    });
  }

  /**
   * Stores the text without an update call: the page's input is uncontrolled and already shows
   * what was typed.
   */
  setSubject(text: string): void {
    this.subject = text;
  }

  setSelectDate(text: string): void {
    this.planStartTime = text;
    this.update(["date"]);
  }

  /** The date sheet opens with nothing remembered. */
  openDateSheet(now: Date = new Date()): { min: Date; max: Date } {
    // Clearing the pick makes confirmDate refuse until the wheel is turned in this sheet, even if
    // an earlier sheet was left by cancelling.
    this.pickedDate = undefined;
    this.sheetOpenedAt = now;
    // Date counts milliseconds, hence the factor 1000. The range is 2,592,000 / 86,400 = 30 days,
    // so a sheet opened on 1 March at 10:00 UTC ends on 31 March at 10:00 UTC.
    return { min: now, max: new Date(now.getTime() + PLAN_RANGE_SECONDS * 1000) };
  }

  onDateTurned(value: Date): void {
    this.pickedDate = value;
  }

  /** "确定" of the date sheet; true when the sheet may close. */
  confirmDate(): boolean {
    if (this.pickedDate === undefined) {
      appUi().showToast("请选择直播预约日期");
      return false;
    }
    // Formatting happens here, once; from now on the plan is a string, shown on the page and sent
    // to the server unchanged.
    this.setSelectDate(formatDateTime(this.pickedDate));
    this.pickedDate = undefined;
    return true;
  }

  /** Says why the camera is asked for when it is not granted; does not wait for the answer. */
  checkPermission(): void {
    void this.permissions()
      .cameraStatus()
      .then(async (s) => {
        if (s !== "granted") (await this.views()).showSnackBar("相机权限说明:", "用于二维码扫描");
      });
  }

  /**
   * Picks a photo, compresses it and uploads the bytes; the cover fields change only in the upload
   * callback, so a cancelled pick or failed compression keeps the previous cover.
   */
  async selectCover(): Promise<void> {
    this.checkPermission();
    const views = await this.views();
    const file = await views.selectPhotoFromGallery();
    if (!file) return;
    const bytes = await this.compressor().compress(file, { quality: 60, minWidth: 360, minHeight: 640 });
    if (!bytes) {
      appUi().showToast("图片上传失败");
      return;
    }
    await this.uploadSingleFileBytes(bytes, (address) => {
      // An object URL keeps its file in memory until revoked, and the old one must go before the
      // field is overwritten, since no other reference to it is kept here. The prefix test skips
      // the initial empty string.
      if (this.localCoverPath.startsWith("blob:")) URL.revokeObjectURL(this.localCoverPath);
      this.coverUrl = address;
      // The preview uses the picked file itself, while the server received the compressed bytes.
      // Both fields are set before the update, because the page tests coverUrl but draws
      // localCoverPath.
      this.localCoverPath = URL.createObjectURL(file);
      this.update(["cover"]);
    });
  }

  /** Asks again while the user only refused this time; true when creation may go on. */
  private async granted(kind: "camera" | "microphone", text: string): Promise<boolean> {
    const status = await this.permissions().request(kind);
    if (status !== "denied") return true;
    // Confirming runs startLive again from its first step, so a refused microphone leads back
    // through the camera request too. The current run ends with false and does not wait for the
    // dialog.
    (await this.views()).showCommonDialog(text, { onConfirm: () => void this.startLive() });
    return false;
  }

  async startLive(): Promise<void> {
    hideSoftKeyboard();
    // The requests run one after the other; a refused camera returns before the microphone is
    // asked for.
    if (!(await this.granted("camera", "请允许摄像头权限,拒绝将无法开启直播"))) return;
    if (!(await this.granted("microphone", "请允许麦克风权限,拒绝将无法开启直播"))) return;
    const doc = getDocInfo();
    // The user id serves as group id here and as roomId in the record below, so repeated attempts
    // by one user name the same group.
    const group = await this.groups().createGroup(`${doc.docName}直播群`, AppSession.userId);
    // Codes 0 and 10025 both let creation continue; any other code is shown with its description
    // and no record is posted.
    if (group.code !== 0 && group.code !== 10025) {
      appUi().showToast(`直播创建失败:[${group.code}]:[${group.desc}]`);
      return;
    }
    if (this.subject === "") {
      appUi().showToast("请输入直播标题");
      return;
    }
    // Copied before the request so that the value sent and the value that later picks the next
    // screen agree, even if the field changes while the answer is pending.
    const planned = this.planStartTime;
    await this.getCommonData<unknown>(
      ADD_LIVE_PATH,
      {
        userType: 1,
        docId: AppSession.userId,
        docName: doc.docName,
        hospitalId: AppSession.hosId,
        liveSubject: this.subject,
        liveCoverUrl: this.coverUrl,
        roomId: AppSession.userId,
        hospitalName: doc.hosName ?? "",
        planStartTime: planned,
      },
      (data) => {
        const record = liveRecordOf(data);
        // A success without a record cannot open a room; it is a failure, reported as one.
        if (!record) {
          appUi().showToast("直播创建失败");
          return;
        }
        void this.created(record, planned);
      },
      { auto: false, show: true },
    );
  }

  private async created(record: CreateLiveModel, planned: string): Promise<void> {
    // An empty plan means going live now, so the room opens without a dialog. A plan such as
    // "2026-02-01 19:00" leads to the share question instead.
    if (planned === "") {
      await this.routes.toLiveRoom(record);
      return;
    }
    (await this.views()).showCommonDialog(`定于${planned}的直播已创建,是否分享直播间?`, {
      confirmText: "分享",
      onConfirm: () => this.setTimer(() => void this.shareLive(record), this.dialogGapMs),
      // Declining to share leaves the form, as the record already exists by this point.
      onCancel: () => this.onBack(),
    });
  }

  async shareLive(record: CreateLiveModel): Promise<void> {
    const doc = record.docName;
    // Passes both forms of the cover: the local preview path and the address stored in the record,
    // with null when the record has none.
    (await this.views()).showShareBottomSheet(
      record.liveSubject ?? "",
      liveShareDescription(doc),
      this.localCoverPath,
      liveShareUrl(AppSession.fullDomain, AppSession.userId),
      { imgUrl: record.liveCoverUrl ?? null },
    );
  }

  override onClose(): void {
    // Releases the last preview URL, which selectCover frees only when another cover replaces it.
    if (this.localCoverPath.startsWith("blob:")) URL.revokeObjectURL(this.localCoverPath);
    super.onClose();
  }
}
