import { AppSession } from "../../../../configs/app_session.ts";
import { BaseController } from "../../../../base/base_controller.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { registry } from "../../../../frame/registry.ts";
import { DECODE_TEXT } from "../../../../http/dio_manager.ts";
import { CheckRoomNoticeModel, type NoticeRecord } from "../../../../models/check_room_notice_model.ts";
import { CheckRoomRecordLogic } from "./check_room_record_logic.ts";

export const NOTICE_LIST_PATH = "/cloudApi/check/patientRounds/getRoundsMsgByDocId";
export const READ_NOTICE_PATH = "/cloudApi/check/patientRounds/readMsg";

/** The reminders tab: the first page of the doctor's ward-round reminders. */
export class CheckNoticeComponentLogic extends BaseController {
  notices: NoticeRecord[] = [];
  /** Reminders whose marking is on its way: a second tap must not count one reminder twice. */
  private readonly marking = new Set<NoticeRecord>();

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  private page(): CheckRoomRecordLogic | undefined {
    return registry.tryFind(CheckRoomRecordLogic, undefined, this.routeId);
  }

  override loadData(): Promise<void> {
    // Only the first page is shown: pulling down asks for it again, the end of the list for nothing.
    // The answer is read only once it is a success: a refusal carries no count, and its message is
    // what the doctor must see.
    return this.getAllData<{ code?: unknown; msg?: unknown }>(
      NOTICE_LIST_PATH,
      { docId: AppSession.userId, currPage: 1, limit: this.limit },
      (answer) => {
        let r: CheckRoomNoticeModel;
        try {
          r = CheckRoomNoticeModel.fromMap(answer);
        } catch {
          appUi().showToast(DECODE_TEXT);
          this.loadError();
          return;
        }
        this.page()?.setUnread(r.unReadMsgCount);
        this.notices = r.data.records;
        this.loadFinish();
      },
      { type: "dynamic", auto: false, error: () => this.loadError() },
    );
  }

  /** A tap on a card: an unread reminder is marked read, and the reminder shows at once in any case. */
  tapNotice(notice: NoticeRecord, show: (notice: NoticeRecord) => void): void {
    if (notice.isUnread) void this.readMsg(notice);
    show(notice);
  }

  async readMsg(notice: NoticeRecord): Promise<void> {
    if (notice.isRead === 1 || this.marking.has(notice)) return;
    this.marking.add(notice);
    try {
      await this.getAllData(READ_NOTICE_PATH, { roundsNoticeId: notice.roundsNoticeId ?? null }, () => {
        notice.isRead = 1;
        this.page()?.setRead();
      });
    } finally {
      this.marking.delete(notice);
    }
  }
}
