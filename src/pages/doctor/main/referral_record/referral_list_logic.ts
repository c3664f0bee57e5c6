import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { Settings } from "../../../../configs/settings.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import { InquiryDetail } from "../../../../models/inquiry_detail_model.ts";
import type { ReferralRecord } from "../../../../models/referral_record.ts";
import type { ReferralRecordModel } from "../../../../models/referral_record_model.ts";
import type { TitleParent } from "../../../../models/interfacer/title_parent.ts";
import { withSheetToken } from "./referral_sheet.ts";

export const REFERRAL_PAGE_PATH = "/cloudApi/base/referral/WEB/getReferralPageNewOfDoc";
export const DELETE_REFERRAL_PATH = "/cloudApi/base/referral/deleteReferralById";
export const REFERRAL_STATUS_PATH = "/cloudApi/base/referral/BS/updateReferralStatus";
export const REFRESH_KEY = "refreshCommitReferral";

export type ReferralRoutes = Pick<
  typeof RouteExt,
  "toWebToolbar" | "toHospitalizationDetail" | "toEditHospitalization" | "toCommitReferral"
>;

/** The sheets and the reason dialog of the referral screens, loaded with the views. */
export interface ReferralUi {
  showEditDialog(
    hint: string,
    callback: (text: string) => void,
    opts: { barrierDismissible?: boolean },
  ): void;
  showListBottomSheet<T extends TitleParent>(
    entries: readonly T[],
    onPicked: (entry: T) => void,
    opts: { title?: string },
  ): void;
}

async function viewUi(): Promise<ReferralUi> {
  const [app, sheet] = await Promise.all([
    import("../../../../exts/app_ext.tsx"),
    import("../../../../widgets/bottom_sheet.tsx"),
  ]);
  return { showEditDialog: app.showEditDialog, showListBottomSheet: sheet.showListBottomSheet };
}

/** The referral sheet as a web page of the platform; the referring side's address may carry the token. */
export function referralPageUrl(record: ReferralRecord, withToken: boolean): string {
  // The web host is https, or plain http towards this machine only (the settings allow no other).
  const host = Settings.get().webHost.replace(/\/+$/, "");
  const path = record.referralType === 1 ? "/referral?itemId=" : "/referralDoc?itemId=";
  const base = host + path + encodeURIComponent(record.referralId);
  return withToken ? withSheetToken(base) : base;
}

/** The booking form's patient, taken from a referral. */
export function bookingPatient(record: ReferralRecord): InquiryDetail {
  const p = new InquiryDetail();
  p.age = record.age;
  p.caseId = record.caseId;
  p.caseUserName = record.name;
  p.gender = record.gender === undefined ? undefined : String(record.gender);
  p.idcard = record.idCardNo;
  p.inquiryId = record.inquiryId;
  p.phone = record.phone;
  p.recipeList = [];
  p.inquiryType = record.inquiryType;
  p.birthday = record.birthday;
  p.address = record.address;
  return p;
}

/**
 * One tab of referrals: a name filter, paged loading from page 1, and a reload whenever a referral
 * form reports a submission. The tabs differ only in the filters their requests carry.
 */
export abstract class ReferralListLogic extends BaseController {
  name = "";
  list: ReferralRecord[] = [];
  routes: ReferralRoutes = routeExt;
  ui: () => Promise<ReferralUi> = viewUi;
  /** Each reload types a new request; answers of earlier ones are dropped. */
  private requestSeq = 0;

  /** The tab's own filters, after "currPage", "limit" and "name". */
  protected abstract filters(): Params;

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
    this.addKeyListener(REFRESH_KEY, (value) => {
      if (value === true) void this.refreshData();
    });
  }

  override loadData(): Promise<void> {
    const seq = ++this.requestSeq;
    const page = this.currPage;
    return this.getAllData<ReferralRecordModel>(
      REFERRAL_PAGE_PATH,
      { currPage: page, limit: this.limit, name: this.name, ...this.filters() },
      (r) => {
        if (seq !== this.requestSeq) return;
        if (page === 1) this.list = [];
        const p = r.referralEntityPage;
        this.hasMore = p.total >= this.limit * page;
        this.list.push(...(p.records ?? []));
      },
      { type: "ReferralRecordModel" },
    );
  }

  search(text: string): Promise<boolean> {
    this.name = text;
    return this.refreshData();
  }

  openPage(record: ReferralRecord, withToken: boolean): Promise<void> {
    return this.routes.toWebToolbar("双向转诊单", referralPageUrl(record, withToken));
  }

  protected redraw(): void {
    this.update(["list"]);
  }

  protected removeById(id: string): void {
    this.list = this.list.filter((r) => r.referralId !== id);
    this.redraw();
  }

  protected withRecord(id: string, change: (r: ReferralRecord) => void): void {
    const shown = this.list.filter((r) => r.referralId === id);
    if (shown.length === 0) return;
    for (const r of shown) change(r);
    this.redraw();
  }

  /** Withdraws a referral: it leaves the list. */
  protected removeReferral(id: string): Promise<void> {
    return this.getAllData(DELETE_REFERRAL_PATH, { referralId: id }, () => {
      this.toast("申请单取消成功");
      this.removeById(id);
    });
  }

  /** "拒绝接收": a reason first; an empty one is refused by the dialog itself. */
  async askReject(onReason: (reason: string) => void): Promise<void> {
    (await this.ui()).showEditDialog("请输入拒绝原因", onReason, { barrierDismissible: true });
  }

  protected toast(text: string): void {
    appUi().showToast(text);
  }
}

/** A tab of referrals addressed to the doctor or his hospital, each accepted at once or refused with a reason. */
export abstract class AnsweredReferralListLogic extends ReferralListLogic {
  /** Accepts (2) or rejects (3) a referral addressed to the doctor or the hospital. */
  answerReferral(id: string, status: number, reason: string): Promise<void> {
    return this.getAllData(
      REFERRAL_STATUS_PATH,
      {
        referralId: id,
        referralStatus: status,
        deptId: AppSession.deptId,
        deptName: AppSession.deptName,
        refuseReason: reason,
      },
      () => {
        this.toast(status === 3 ? "申请单已拒绝" : "申请单已接收");
        this.withRecord(id, (r) => (r.referralStatus = status));
      },
      { auto: false },
    );
  }

  /** "确认接收" (2, at once) or, with the reason typed, "拒绝接收" (3). */
  cancel(id: string, status: number, reason: string): Promise<void> {
    return this.answerReferral(id, status, reason);
  }

  reject(id: string): Promise<void> {
    return this.askReject((reason) => void this.cancel(id, 3, reason));
  }
}
