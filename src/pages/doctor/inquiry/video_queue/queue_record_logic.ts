/*
 * Loads a doctor's past video inquiries page by page and calls a patient back from a record. The
 * name and day filters are fields that loadData reads when it builds a request, so they must be
 * set before a refresh. A typed name waits for the next request, while a search or a newly picked
 * day refreshes at once. A call back goes from the dialog through the permissions to a new room
 * and the video page; a write to the refreshVideoQueue key later reloads the list.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { formatDateTime, selectDate } from "../../../../exts/date_ext.ts";
import { stopRing } from "../../../../exts/plugins_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { CreateRoomModel } from "../../../../models/create_room_model.ts";
import type {
  VideoInquiryRecord,
  VideoInquiryRecordData,
} from "../../../../models/video_inquiry_record_data.ts";
import {
  devicePermissions,
  type DevicePermissions,
} from "../../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../../platform/permission/web_permissions.ts";
import { isPermissionGranted } from "../../../../platform/video/permission_state.ts";
import { roomPath } from "../../public/video_call/video_call_logic.ts";

export const RECORDS_PATH = "/cloudApi/base/inquiryVideoRecord/app/getVideoRecordByCondition";
/** The calendar goes back two years of 365 days. */
const CALENDAR_BACK_MS = 63_072_000 * 1000;

/** The past video inquiries, page by page, by patient name and day; a record's patient can be called back. */
export class QueueRecordLogic extends BaseController {
  static readonly logicName = "QueueRecordLogic";

  /**
   * Grows with each page and is replaced when an answer for page 1 arrives, so the old rows stay
   * until then.
   */
  records: VideoInquiryRecord[] = [];
  /** Absent until typed: sent as null. */
  patientName: string | undefined;
  /** "yyyy-MM-dd", or absent for all days. */
  inquiryDay: string | undefined;
  permissions: DevicePermissions = devicePermissions(() => new WebPermissions());

  override onReady(): void {
    this.loading();
    void this.loadData();
    // A call ended from this screen (or over it) is a new record: the first page is asked again.
    this.addKeyListener("refreshVideoQueue", () => void this.refreshData());
    super.onReady();
  }

  override loadData(): Promise<void> {
    // Kept from before the request: the answer is handled as the page it was asked for, even if
    // currPage has moved on meanwhile.
    const page = this.currPage;
    return this.getCommonData<VideoInquiryRecordData>(
      RECORDS_PATH,
      {
        doctorId: AppSession.userId,
        inquiryDay: this.inquiryDay ?? null,
        patientName: this.patientName ?? null,
        hospitalId: AppSession.hosId,
        currPage: page,
        limit: this.limit,
      },
      (data) => {
        // A full page means more may follow. With 45 records the pages hold 20, 20 and 5, and the
        // third ends it; with exactly 40, an empty third page does.
        this.hasMore = data.records.length >= this.limit;
        if (page === 1) this.records = [];
        this.records.push(...data.records);
        // Tests the whole list and not this page, so an empty later page leaves the loaded rows on
        // view.
        if (this.records.length > 0) this.loadFinish();
        else this.loadEmpty();
      },
      {
        type: "VideoInquiryRecordData",
        auto: false,
        error: (e) => {
          appUi().showToast(e.msg);
          this.loadError();
        },
      },
    );
  }

  /** Every edit of the name field; the list follows at the next search or page. */
  setPatientName(text: string): void {
    // Null is sent just for a name never set; the text of an emptied field goes out as it is.
    this.patientName = text;
  }

  search(text: string): Promise<boolean> {
    this.patientName = text;
    return this.refreshData();
  }

  async showCalendar(now: Date = new Date()): Promise<void> {
    // Leaves an empty or error view before the picker opens. When the day stays the same, nothing
    // further down changes the view.
    this.loadFinish();
    const picked = await selectDate({
      cancelText: "全部时间",
      firstDate: new Date(now.getTime() - CALENDAR_BACK_MS),
      lastDate: now,
    });
    // Cuts the text to its first ten characters: June 28, 2025 at midnight becomes "2025-06-28".
    // No pick means all days.
    const day = picked === undefined ? undefined : formatDateTime(picked).slice(0, 10);
    // Compares texts, so two Date objects on one day count as equal and cause no request.
    if (day === this.inquiryDay) return;
    this.inquiryDay = day;
    await this.refreshData();
  }

  callBack(record: VideoInquiryRecord): void {
    appUi().showNotifyDialog(`您确定要回拨 ${record.userName ?? ""} 患者吗？`, {
      onConfirm: () => void this._createRoom(record.patientId, record.caseId ?? "", record.visitRecordImg),
    });
  }

  /**
   * Gets both permissions, has the server create the room, then opens the video page with the ids
   * from the answer. A refusal ends it quietly, before any room exists.
   */
  async _createRoom(
    userPatientId: string,
    caseId: string,
    visitRecordImg: string | undefined,
  ): Promise<void> {
    // Comes before the permission prompts, so the ring is stopped even if one is refused.
    stopRing();
    await isPermissionGranted("camera");
    // The results of this first round are ignored, so the microphone is requested even after a
    // refused camera; the second round decides.
    await this.permissions.request("camera");
    await this.permissions.request("microphone");
    if (!(await this.permissions.request("camera"))) return;
    if (!(await this.permissions.request("microphone"))) return;
    await this.getAllData<CreateRoomModel>(
      roomPath(),
      { userPatientId, caseId, doctorId: AppSession.userId, inquiryQueueType: 0 },
      (room) =>
        void routeExt.toVideoInquiry(room.roomId ?? 0, room.userPatientIdentifier ?? "", {
          inquiryId: room.inquiryId,
          patId: userPatientId,
          queueId: "",
          inquiryQueueType: 0,
          visitImg: visitRecordImg,
        }),
      { type: "CreateRoomModel", auto: false, show: true },
    );
  }
}
