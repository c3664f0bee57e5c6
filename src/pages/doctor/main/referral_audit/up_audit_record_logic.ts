import { AppSession } from "../../../../configs/app_session.ts";
import { getReferralReasonList } from "../../../../configs/dict/referral_reasons.ts";
import { isBrenn } from "../../../../configs/hospital_predicates.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import type { DeptListModel } from "../../../../models/dept_list_model.ts";
import type { ReferralRecord } from "../../../../models/referral_record.ts";
import type { TransferReason } from "../../../../models/transfer_reason.ts";
import {
  bookingPatient,
  ReferralListLogic,
  REFERRAL_STATUS_PATH,
} from "../referral_record/referral_list_logic.ts";

export const RECEIVING_DEPTS_PATH = "/cloudApi/check/appointmentHospitalization/listDeptInfo";
/** After a reason is picked, its sheet closes before the next step opens. */
export const REASON_DELAY_MS = 200;

/** "上转": the up referrals the doctor audits for the hospital. */
export class UpAuditRecordLogic extends ReferralListLogic {
  static readonly logicName = "UpAuditRecordLogic";
  depts: DeptListModel[] = [];

  protected filters(): Params {
    return { referralType: 1 };
  }

  override onReady(): void {
    super.onReady();
    if (this.depts.length === 0) void this.loadDepts();
  }

  /** The receiving departments; a failure leaves none to pick, and the list's state is untouched. */
  loadDepts(): Promise<void> {
    return this.getListData<DeptListModel>(
      RECEIVING_DEPTS_PATH,
      { deptType: "I" },
      (list) => {
        this.depts = list;
      },
      { type: "DeptListModel", auto: false },
    );
  }

  /** "确认接收": under Brenn a reason first, elsewhere the receiving department. */
  async selectDept(id: string): Promise<void> {
    const ui = await this.ui();
    if (!isBrenn()) {
      this.pickDept(id);
      return;
    }
    ui.showListBottomSheet(
      getReferralReasonList(),
      (reason) => setTimeout(() => void this.selectReason(id, reason), REASON_DELAY_MS),
      { title: "" },
    );
  }

  async selectReason(id: string, reason: TransferReason): Promise<void> {
    switch (reason.deptCode) {
      case 3:
        this.pickDept(id);
        return;
      case 4:
        (await this.ui()).showEditDialog("请输入理由", (text) => void this.accept(id, null, text), {
          barrierDismissible: true,
        });
        return;
      default:
        await this.accept(id, null, reason.getTitle());
    }
  }

  private pickDept(id: string): void {
    void this.ui().then((ui) =>
      ui.showListBottomSheet(this.depts, (dept) => void this.accept(id, dept, null), { title: "转往科室" }),
    );
  }

  accept(id: string, dept: DeptListModel | null, reason: string | null): Promise<void> {
    return this.getAllData(
      REFERRAL_STATUS_PATH,
      {
        referralId: id,
        referralStatus: 2,
        deptId: dept?.deptCode ?? null,
        deptName: dept === null ? null : dept.getTitle(),
        refuseReason: reason,
      },
      () => {
        this.toast("申请单已接收");
        this.withRecord(id, (r) => (r.referralStatus = 2));
      },
      { auto: false },
    );
  }

  /** "拒绝接收": a reason is asked for, but only the referral's removal is sent. */
  cancel(id: string): Promise<void> {
    return this.askReject(() => void this.remove(id));
  }

  remove(id: string): Promise<void> {
    return this.removeReferral(id);
  }

  /** Under Brenn: the booking of an accepted referral; what its screen returns is not used here. */
  hospitalization(record: ReferralRecord): Promise<unknown> {
    const id = record.appointmentHospitalizationId ?? "";
    if (id !== "") return this.routes.toHospitalizationDetail({ id });
    return this.routes.toEditHospitalization(bookingPatient(record));
  }
}

/** A pending down referral can be answered only by the hospital it is addressed to. */
export function answersDown(record: ReferralRecord): boolean {
  return record.referralStatus === 1 && record.toHospitalId === AppSession.hosId;
}
