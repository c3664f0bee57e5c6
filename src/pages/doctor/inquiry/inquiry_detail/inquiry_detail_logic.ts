import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { isBrenn } from "../../../../configs/hospital_predicates.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { preferences, writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { BaseConfig } from "../../../../models/base_config.ts";
import type { HospitalizationListModel } from "../../../../models/hospitalization_list_model.ts";
import type {
  CheckItemByDoc,
  InquiryDetail,
  InquiryDetailModel,
} from "../../../../models/inquiry_detail_model.ts";
import { PostModel } from "../../../../models/post_model.ts";
import { chipTarget, type ChipKind } from "../make_inquiry/inquiry_rules.ts";
import { BOOKING_LIST_PATH, DETAIL_PATH } from "../make_inquiry/make_inquiry_logic.ts";

export type DetailRoutes = Pick<
  typeof RouteExt,
  "toMakeInquiry" | "offToChatHistory" | "toInquiryImage" | "toHospitalizationDetail" | "toWebToolbar"
>;

function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** The hospital's switches as the configuration service stored them (a map after a restart). */
function storedBaseConfig(): BaseConfig | undefined {
  const value = preferences()?.appBox?.get("baseConfig");
  if (value instanceof BaseConfig) return value;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  try {
    return BaseConfig.fromMap(value);
  } catch {
    return undefined;
  }
}

/** One earlier inquiry read-only, with the ways back into it and the take-over of its record. */
export class InquiryDetailLogic extends BaseController {
  inquiryId = "";
  /** "1" text inquiry, "0" video inquiry: the server reads it as text here. */
  inquiryType = "";
  reuse = false;
  readOnly = false;
  docName: string | undefined;
  deptName: string | undefined;
  inquiryInfo: InquiryDetail | undefined;
  bookingId: string | undefined;
  booking: HospitalizationListModel | undefined;
  routes: DetailRoutes = routeExt;

  override onInit(): void {
    this.inquiryId = textOf(this.getArg("id")) ?? "";
    this.inquiryType = textOf(this.getArg("type")) ?? "";
    this.docName = textOf(this.getArg("docName"));
    this.deptName = textOf(this.getArg("deptName"));
    // A nurse only reads: she neither continues a doctor's record nor takes one over.
    const nurse = AppSession.role === 2;
    this.reuse = !nurse && this.getArg("reuse") === true;
    this.readOnly = nurse || this.getArg("readOnly") === true;
  }

  override onReady(): void {
    super.onReady();
    this.loading();
    void this.loadData();
    this.addKeyListener("appointmentHospitalization", (v) => {
      this.bookingId = v === undefined || v === null ? undefined : String(v);
      this.update(["appoint"]);
    });
  }

  /** The type as a whole number, for the workbench and the booking. */
  get typeNumber(): number {
    return Number.parseInt(this.inquiryType, 10);
  }

  override async loadData(): Promise<void> {
    await this.getAllData<InquiryDetailModel>(
      DETAIL_PATH,
      { inquiryId: this.inquiryId, inquiryType: this.inquiryType },
      (answer) => {
        const record = answer.inquiryRecord;
        if (record === undefined) return this.loadError();
        record.inquiryType = this.inquiryType;
        this.inquiryInfo = record;
        this.loadFinish();
      },
      { type: "InquiryDetailModel", auto: false, error: () => this.loadError() },
    );
    await this.getHospitalization();
  }

  private async getHospitalization(): Promise<void> {
    const record = this.inquiryInfo;
    if (!isBrenn() || record === undefined) return;
    await this.getListData<HospitalizationListModel>(
      BOOKING_LIST_PATH,
      { idCard: record.idcard, hospitalId: AppSession.hosId, currPage: 1, limit: 1, validFlag: 0 },
      (list) => {
        const first = list[0];
        if (first === undefined) return;
        this.bookingId = first.id === undefined ? undefined : String(first.id);
        first.inquiryType = this.typeNumber;
        this.booking = first;
        this.update(["appoint"]);
      },
      { type: "HospitalizationListModel", auto: false },
    );
  }

  /** "继续填写": back into the workbench, unless the hospital closes ended inquiries. */
  makeInquiry(): void {
    const record = this.inquiryInfo;
    if (record?.inquiryStatus === 1 && storedBaseConfig()?.isEndInquiryHideInput === 1) {
      appUi().showToast("该问诊已结束");
      return;
    }
    void this.routes.toMakeInquiry(record?.patientId ?? "", this.typeNumber, { inquiryId: this.inquiryId });
  }

  /** "查看记录": the chat history takes the detail's place. */
  viewMessages(): void {
    void this.routes.offToChatHistory(this.inquiryId);
  }

  viewImages(): void {
    void this.routes.toInquiryImage(this.inquiryInfo?.inquiryId ?? "", { visitImg: null });
  }

  async toDetail(): Promise<void> {
    const voided = await this.routes.toHospitalizationDetail<boolean>({
      info: this.booking,
      id: this.bookingId,
      canDrop: true,
    });
    if (voided !== true) return;
    this.bookingId = undefined;
    this.booking = undefined;
    this.update(["appoint"]);
  }

  /** Only shows the item: voiding belongs to the workbench. */
  openItem(kind: ChipKind, item: CheckItemByDoc): void {
    const target = chipTarget(kind, item);
    if (target !== undefined) void this.routes.toWebToolbar(target.title, target.url);
  }

  /** "引用病历": closes this detail and the record list under it, then hands the record to the chat. */
  reuseInquiry(): void {
    const record = this.inquiryInfo;
    if (record === undefined) return;
    const name = record.recipeList[0]?.name;
    this.close(2);
    writeData("reuseInquiry", new PostModel({ id: record.inquiryId, type: this.inquiryType, data: name }));
  }
}
