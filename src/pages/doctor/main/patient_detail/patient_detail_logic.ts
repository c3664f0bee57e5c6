import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type {
  LastInquiry,
  PatientDetailModel,
  UserPatient,
} from "../../../../models/patient_detail_model.ts";
import type { ChatMessage, ChatResult } from "../../../../platform/chat/chat_sdk.ts";

export const PATIENT_DATA_PATH = "/cloudApi/base/docinquiryVideo/app/getPatientData";

/** The app's custom-message sender, loaded with the views it lives among. */
export interface ReturnVisitChat {
  sendCustomMsgMap(
    map: Map<string, unknown>,
    receiver: string,
    opts: { callBack?: (r: ChatResult<ChatMessage>) => void },
  ): void;
}

/**
 * A return visit's room number: the clock's milliseconds, their last 8 digits as a text (it may begin with
 * 0). Room 0 cannot be entered, so a clock ending in 00000000 is read again.
 */
export function returnVisitRoom(clock: () => number = Date.now): string {
  for (let t = clock(); ; t++) {
    const text = String(t).slice(-8);
    if (Number(text) !== 0) return text;
  }
}

/** The inquiry detail's type of an inquiry's display text: "1" a text inquiry, "0" video. */
export function detailTypeOf(inquiryType: string | undefined): string {
  return inquiryType === "图文问诊" ? "1" : "0";
}

/** One patient: the account, the last inquiry, the way to all records, and the video return visit. */
export class PatientDetailLogic extends BaseController {
  static readonly logicName = "PatientDetailLogic";

  patientId: string | undefined;
  userPatient: UserPatient | undefined;
  lastInquiry: LastInquiry | undefined;
  chat: () => Promise<ReturnVisitChat> = () => import("../../../../exts/app_ext.tsx");
  clock: () => number = Date.now;

  override onInit(): void {
    const id = this.getArg("id");
    this.patientId = typeof id === "string" ? id : undefined;
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
  }

  override loadData(): Promise<void> {
    return this.getAllData<PatientDetailModel>(
      PATIENT_DATA_PATH,
      { patientId: this.patientId ?? null },
      (r) => {
        this.userPatient = r.userPatient;
        this.lastInquiry = r.lastInquiry;
      },
      { type: "PatientDetailModel" },
    );
  }

  toRecords(): void {
    void routeExt.toInquiryRecord({ patId: this.patientId ?? "" });
  }

  toLastInquiry(): void {
    const last = this.lastInquiry;
    if (last) void routeExt.toInquiryDetail(last.inquiryId ?? "", detailTypeOf(last.inquiryType));
  }

  /** "视频回访": the invitation goes first; only once it is sent does the doctor enter the room. */
  async videoCall(): Promise<void> {
    const room = returnVisitRoom(this.clock);
    const invitation = new Map<string, unknown>([
      ["msg", "doctorVideoReturnVisit"],
      ["roomId", room],
      ["docId", AppSession.userId],
      ["caseId", this.lastInquiry?.caseId ?? null],
    ]);
    const to = this.userPatient?.identifier ?? "";
    const chat = await this.chat();
    chat.sendCustomMsgMap(invitation, to, {
      callBack: (r) => {
        if (r.code !== 0) {
          appUi().showToast(`回访失败code[${r.code}]msg[${r.desc}]`);
          return;
        }
        void routeExt.toVideoInquiry(Number.parseInt(room, 10), to);
      },
    });
  }
}
