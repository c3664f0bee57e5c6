import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { SendCallback } from "../../../../im_base/public/service/tim_service.ts";
import type { ConsulApplyRecordModel } from "../../../../models/consul_apply_record_model.ts";
import type { UserPatientInfoModel } from "../../../../models/user_patient_info_model.ts";

export const PENDING_LIST_PATH = "/cloudApi/consultation/medConsortiumConsul/docRecApplyConsul";
export const PATIENT_INFO_PATH = "/cloudApi/users/userPatient/patientInfo";

/** The custom-message sender lives among the views; it is loaded when a call back starts. */
export interface CallBackSender {
  sendCustomMsgMap(
    map: Map<string, unknown>,
    receiver: string,
    opts: { callBack?: SendCallback; isGroup?: boolean },
  ): void;
}

type CallRoutes = Pick<typeof routeExt, "toVideoInquiry" | "toConsulApplyRecordDetail">;

/** The room of a call back: the last eight digits of the clock, leading zeros kept. */
export function returnCallRoom(nowMs: number): string {
  return String(nowMs).slice(-8);
}

/** Every record of the request the detail has just answered or rejected, gone. */
export function withoutRequest(
  list: readonly ConsulApplyRecordModel[],
  consulId: unknown,
): ConsulApplyRecordModel[] {
  return list.filter((r) => r.consulId !== consulId);
}

/** The requests still waiting for the user's department; answered ones drop out without a reload. */
export class ApplyRecordLogic extends BaseController {
  static readonly logicName = "ApplyRecordLogic";

  list: ConsulApplyRecordModel[] = [];
  sender: () => Promise<CallBackSender> = () => import("../../../../exts/app_ext.tsx");
  routes: CallRoutes = routeExt;
  now: () => number = Date.now;
  private requestSeq = 0;

  override onReady(): void {
    this.loading();
    super.onReady();
    void this.loadData();
    this.addKeyListener("commitConsulReply", (id) => {
      this.list = withoutRequest(this.list, id);
      this.loadFinish();
    });
  }

  override loadData(): Promise<void> {
    const seq = ++this.requestSeq;
    return this.getListData<ConsulApplyRecordModel>(
      PENDING_LIST_PATH,
      {},
      (list) => {
        if (seq !== this.requestSeq) return;
        // The endpoint takes no page: it answers every waiting request at once, so asking for a
        // "next page" would only append the same requests a second time.
        this.hasMore = false;
        this.list = [...list];
        this.loadFinish();
      },
      {
        type: "ConsulApplyRecordModel",
        auto: false,
        error: () => {
          if (seq === this.requestSeq) this.loadError();
        },
      },
    );
  }

  /** The card and its "回复" open the detail to answer. */
  openDetail(record: ConsulApplyRecordModel): void {
    void this.routes.toConsulApplyRecordDetail(record.consulId, { isEdit: true });
  }

  /** "视频问诊": finds the patient's messaging account, then calls it back. */
  videoCall(patientId: string | undefined, consulId: string): Promise<void> {
    if (patientId === undefined || patientId === "") {
      appUi().showToast("患者信息获取失败");
      return Promise.resolve();
    }
    return this.getCommonData<UserPatientInfoModel>(
      PATIENT_INFO_PATH,
      { patientId },
      (patient) => void this.toVideoCall(patient.identifier, consulId),
      { type: "UserPatientInfoModel", show: true, auto: false, error: (e) => appUi().showToast(e.msg) },
    );
  }

  /** Tells the patient which room to join, and opens it once the message is out. */
  async toVideoCall(identifier: string | undefined, consulId: string): Promise<void> {
    if (identifier === undefined || identifier === "") {
      appUi().showToast("患者信息获取失败");
      return;
    }
    const room = returnCallRoom(this.now());
    const message = new Map<string, unknown>([
      ["msg", "doctorVideoReturnConsul"],
      ["roomId", room],
      ["docId", AppSession.userId],
      ["consulId", consulId],
    ]);
    const sender = await this.sender();
    sender.sendCustomMsgMap(message, identifier, {
      callBack: (result) => {
        if (result.code !== 0) {
          appUi().showToast(`回访失败code[${result.code}]msg[${result.desc}]`);
          return;
        }
        void this.routes.toVideoInquiry(Number.parseInt(room, 10), identifier, { canEdit: false });
      },
    });
  }
}
