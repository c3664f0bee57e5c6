import { AppSession } from "../../../configs/app_session.ts";
import { isBrenn } from "../../../configs/hospital_predicates.ts";
import { Settings } from "../../../configs/settings.ts";
import { readData } from "../../../exts/storage_ext.ts";
import { appUi } from "../../../frame/app_ui.ts";
import type { BaseResponse } from "../../../http/entity/base_response.ts";
import type { InquiryDetail, InquiryDetailModel } from "../../../models/inquiry_detail_model.ts";
import { UserDoctor } from "../../../models/user_doctor.ts";
import {
  ChatBaseLogic,
  END_PATH,
  GRAPHIC_PATH,
  HISTORY,
  textOf,
  type ChatBaseRoutes,
  type ChatMoreItem,
  type PostLike,
} from "../../../im_base/public/pages/chat/chat_base_logic.ts";
import { END_MARK, MENU_COLUMNS, WORKING_MARK } from "../../../im_base/public/pages/chat/quick_menu.ts";

export type NurseChatRoutes = ChatBaseRoutes;

export type NurseMenuKey = "report" | "record" | "case" | "reply" | "mall";

export interface NurseMenu {
  key: NurseMenuKey;
  title: string;
}

export const ALL_MENUS: readonly NurseMenu[] = [
  { key: "report", title: "查看报告" },
  { key: "record", title: "问诊记录" },
  { key: "case", title: "院内病历" },
  { key: "reply", title: "快捷回复" },
  { key: "mall", title: "服务推荐" },
];

const OTHER_HOSPITALS: readonly NurseMenuKey[] = ["record", "reply", "mall"];

/** The quick buttons of the current hospital; only Brenn looks into its own information system. */
export function menuList(): NurseMenu[] {
  return isBrenn() ? [...ALL_MENUS] : ALL_MENUS.filter((m) => OTHER_HOSPITALS.includes(m.key));
}

/** One row of buttons is 46 high, two are 84. */
export function menuHeight(buttons: number): number {
  return buttons > MENU_COLUMNS ? 84 : 46;
}

/** The WeChat templates of the current hospital: key 0 the reply notice, 1 the prescription notice. */
function templateFor(type: number): string | undefined {
  const row = Settings.isLoaded ? Settings.get().wechatTemplates?.[AppSession.hosId] : undefined;
  if (type === 0) return row?.message;
  if (type === 1) return row?.recipe;
  return undefined;
}

/**
 * The nurse's chat with a patient (or a group): around the shared chat it keeps the patient's text
 * inquiry, its friend marker, the reply report and WeChat notices, the end of the inquiry and the quick
 * buttons' lookups. Registered with the peer's id as tag, so that several chats can be open at once.
 */
export class ChatNursePageLogic extends ChatBaseLogic {
  static readonly logicName = "ChatNursePageLogic";

  inquiryDetail: InquiryDetail | undefined;
  isReply = false;

  declare routes: NurseChatRoutes;

  protected get currentInquiry(): InquiryDetail | undefined {
    return this.inquiryDetail;
  }

  protected get replied(): boolean {
    return this.isReply;
  }

  protected set replied(value: boolean) {
    this.isReply = value;
  }

  async requestAudio(): Promise<void> {
    const p = this.permissions();
    await p.request("microphone");
    await p.requestStatus("storage");
  }

  // ---- The inquiry record

  override async loadData(): Promise<void> {
    let record: InquiryDetail | undefined;
    let answered = false;
    await this.getAllData<InquiryDetailModel>(
      GRAPHIC_PATH,
      { doctorTencentAccount: AppSession.identifier, patientTencentAccount: this.peer },
      (r) => {
        answered = true;
        record = r.inquiryRecord;
      },
      { type: "InquiryDetailModel", auto: false },
    );
    if (this.isClosed) return;
    this.loaded = true;
    if (!answered) return;
    this.inquiryDetail = record;
    this.inquiryId = record?.inquiryId;
    // No record: no inquiry of the nurse with this patient, so none to mark as going on.
    if (record === undefined) return;
    if (record.endTime) {
      await this.tim.deleteFriends([this.peer]);
      return;
    }
    await this.setRemark(`${record.caseUserName ?? ""}${WORKING_MARK}`);
  }

  // ---- Reply report and notices

  protected replyAccounts(): Record<string, unknown> {
    return { patientTencentAccount: this.peer, doctorTencentAccount: AppSession.identifier };
  }

  protected pushRecipe(post: PostLike): void {
    void this.pushMessage(Number(post.type), { data: textOf(post.data) ?? "" });
  }

  /** Type 0 the reply notice, 1 a western and 2 a Chinese prescription (no template: nothing is sent). */
  async pushMessage(type: number, opts: { data?: string } = {}): Promise<void> {
    await this.sendNotice(type, templateFor(type), {
      // A nurse has no doctor profile stored: the signed-in name stands in.
      doctor: readData<UserDoctor>("userInfo", UserDoctor)?.docName ?? AppSession.userName,
      patient: this.inquiryDetail?.caseUserName ?? null,
      amount: opts.data ?? null,
    });
  }

  // ---- Ending

  async endVideo(): Promise<void> {
    if (this.isGroup) return;
    const record = this.inquiryDetail;
    const caseName = record?.caseUserName ?? "";
    await this.tim.setFriendInfo(this.peer, `${caseName}${END_MARK}`);
    if (record?.endTime) {
      this.sendCustom({ msg: "docOverWordInquiry", graphId: record.inquiryId ?? null }, false);
      await this.endInquiry();
      return;
    }
    let closed = false;
    await this.getAllData<BaseResponse>(
      END_PATH,
      { closeType: 1, tencentDoctorAccount: AppSession.identifier, tencentPatientAccount: this.peer },
      () => (closed = true),
      { auto: false },
    );
    if (closed) {
      await this.endInquiry();
      return;
    }
    // The inquiry goes on: the lists must keep filing it as going on.
    await this.tim.setFriendInfo(this.peer, `${caseName}${WORKING_MARK}`);
  }

  async endInquiry(): Promise<void> {
    await this.tim.deleteFriends([this.peer]);
    appUi().showToast("问诊已结束");
    if (!this.isClosed) this.onBack();
  }

  // ---- Quick buttons

  runMenu(key: NurseMenuKey): void {
    const actions: Record<NurseMenuKey, () => unknown> = {
      report: () => this.toCheckReport(),
      record: () => this.reuseInquiryDetail(),
      case: () => this.hospitalCase(),
      reply: () => this.fastReply(),
      mall: () => this.routes.toMallGoodsList(),
    };
    void Promise.resolve(actions[key]()).catch(() => undefined);
  }

  protected openCheckReports(): Promise<void> {
    return this._getInfoInHospital();
  }

  async _getInfoInHospital(): Promise<void> {
    const idCard = this.inquiryDetail?.idcard;
    const inHospitalNo = await this.inHospitalNo(idCard, { toast: true });
    if (this.isClosed) return;
    await this.routes.toCheckReportList(idCard, inHospitalNo ?? null, this.hisPatientId);
  }

  protected findHisPatient(next: "report" | "case"): Promise<void> {
    return this.getPatientId({ type: next === "case" ? 1 : 0 });
  }

  async getPatientId(opts: { type: number }): Promise<void> {
    await this.lookUpHisPatient(
      { idCard: this.inquiryDetail?.idcard?.toUpperCase() ?? "" },
      (r) => r.patientRegisterInfo?.patientID || undefined,
      opts.type !== 0 ? "case" : "report",
    );
  }

  // ---- The "more" panel

  protected oneToOneItems(black: ChatMoreItem): ChatMoreItem[] {
    return [HISTORY, black];
  }
}
