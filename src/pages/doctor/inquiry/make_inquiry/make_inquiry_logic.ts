/*
 * Loads one inquiry's record into `inquiryInfo` and runs the doctor's actions on it: editing,
 * prescribing, ordering checks, referring and booking. Route arguments become fields in onInit,
 * then onReady starts the load and subscribes to keyed events, and onRecord takes in what the
 * server answers. Actions that need the record stop while it is undefined. An edit goes into the
 * record first, is posted next, and is taken back if the post fails. The ids given to `update`
 * ("0" to "4", "appoint", "recipe", "check", "health") must match those of the page's builders, or
 * the change stays invisible there.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { getAllergyList } from "../../../../configs/dict/static_data.ts";
import { isBrenn } from "../../../../configs/hospital_predicates.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry, type Type } from "../../../../frame/registry.ts";
import { ImParties, WORKBENCH } from "../../../../im_base/public/service/custom_senders.ts";
import type { BindRemoteDeviceModel } from "../../../../models/bind_remote_device_model.ts";
import type { HospitalizationListModel } from "../../../../models/hospitalization_list_model.ts";
import type {
  CheckItemByDoc,
  InquiryDetail,
  InquiryDetailModel,
} from "../../../../models/inquiry_detail_model.ts";
import { ReferralArgsModel } from "../../../../models/referral_args_model.ts";
import type { TransferReason } from "../../../../models/transfer_reason.ts";
import { SystemConfigService } from "../../../../services/system_config_service.ts";
import { EditContentLogic } from "../../../doctor/public/edit_content/edit_content_logic.ts";
import { DiagnosisLogic } from "../../../doctor/recipe/diagnosis/diagnosis_logic.ts";
import { QueueListLogic } from "../video_queue/queue_list_logic.ts";
import {
  checkRefusal,
  chipTarget,
  missingItems,
  prescriptionRefusal,
  reuseNumber,
  type ChipKind,
} from "./inquiry_rules.ts";

/**
 * Loads the record by the doctor's and the patient's accounts, for openings that bring no inquiry
 * id.
 */
export const GRAPHIC_PATH = "/cloudApi/base/docInquiryGraphic/app/getInquiryGraphic";
/**
 * Loads by inquiry id. A first load by accounts stores the id it receives, so a later loadData
 * comes here.
 */
export const DETAIL_PATH = "/cloudApi/base/docinquiryVideo/app/getInquiryDetailByDoctor";
export const BOOKING_LIST_PATH = "/cloudApi/check/appointmentHospitalization/list";
/**
 * Takes field edits of text inquiries (type 1); edits of other types go to UPDATE_VIDEO_PATH.
 */
export const UPDATE_GRAPHIC_PATH = "/cloudApi/base/docInquiryGraphic/app/updateGraphicInquiryDetail";
export const UPDATE_VIDEO_PATH = "/cloudApi/base/inquiryVideoRecord/updateVideoInquiryDetail";
export const DIAGNOSIS_PATH = "/cloudApi/base/docinquiryVideo/updateDiagnosisInfo";
export const REUSE_RECIPE_PATH = "/cloudApi/base/docRecipe/reuseOfMedicalRecipe";

/** The record rows by their index; the index is also the row's update id. */
export const FIELD_KEYS = ["mainSuit", "xbs", "jws", "allergyHistory"] as const;
/**
 * Derived from the tuple, so a key added there also becomes one that goEdit may write to the
 * record.
 */
type FieldKey = (typeof FIELD_KEYS)[number];

/**
 * Narrowed to the routes called in this class, so an object put in place of `routes` has to supply
 * just these.
 */
export type WorkbenchRoutes = Pick<
  typeof RouteExt,
  | "toEditContent"
  | "toEditAllergy"
  | "toDiagnosis"
  | "toTemporaryMec"
  | "toAddChineseRecipe"
  | "toCheck"
  | "toHospitalizationDetail"
  | "toWebToolbar"
  | "toCommitReferral"
  | "toEditHospitalization"
  | "toInquiryImage"
  | "toHealthList"
  | "toRemoteRecord"
>;

/** The dialogs of the shared UI that the workbench asks; the view layer supplies them. */
export interface WorkbenchDialogs {
  showNotifyDialog(text: string, opts?: { barrierDismissible?: boolean; onConfirm?: () => void }): void;
  showCommonDialog(
    text: string,
    opts: {
      confirmText?: string;
      cancelText?: string;
      onConfirm?: () => void;
      onCancel?: () => void;
      barrierDismissible?: boolean;
    },
  ): void;
}

/**
 * Narrows untyped route arguments and picker results without converting: the number 12 gives
 * undefined, not "12".
 */
function textOf(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * Takes an integer or its decimal text, so 0 and "0" both give 0. "1.5", "" and null give
 * undefined, which lets the caller's default apply.
 */
function wholeOf(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Pickers close their routes before they answer, which removes their controllers; one still registered
 * without a route on the stack is a leftover, and only such a one goes (a picker opened meanwhile stays).
 */
function dropLeftover<T>(type: Type<T>): void {
  // A controller without a routeId cannot be matched to the stack, so it counts as a leftover and
  // is removed too.
  const found = registry.tryFind(type) as { routeId?: number } | undefined;
  if (found === undefined) return;
  if (found.routeId !== undefined && appNavigator.stack.some((r) => r.id === found.routeId)) return;
  registry.delete(type);
}

/**
 * The inquiry workbench: one inquiry's record kept field by field under the state guards, with its
 * issued prescriptions, checks, health guide and booking, and the way into every clinical action.
 */
export class MakeInquiryLogic extends BaseController {
  static readonly logicName = "MakeInquiryLogic";

  /** The patient's key when no inquiry id is known: the messaging account from a chat, else the patient id. */
  patientAccount: unknown;
  /**
   * Undefined until a load succeeds. The event handlers change this same object in place, so code
   * that holds a reference to it sees their changes.
   */
  inquiryInfo: InquiryDetail | undefined;
  /**
   * A copy of the record's `diagnose` that checkInfo judges. It has to be renewed or restored
   * along with the record's diagnosis fields.
   */
  diagnosisText: string | undefined;
  /**
   * Undefined and "" both mean unknown and make loadData search by accounts; onRecord then
   * replaces it with the id in the answer.
   */
  inquiryId: string | undefined;
  /** 1 text inquiry, 0 video inquiry. */
  inquiryType = 1;
  /**
   * Set when the patient ends a video inquiry; onClose then leads back to the queue.
   */
  returnToQueue = false;
  /**
   * A one-time request: cleared when the reuse question is put, so that a reload does not ask
   * again.
   */
  reuse = false;
  /**
   * Carries the prescription's kind as well as its number; reuseRecipe looks for 中 or 西 in it.
   */
  recipeNo: string | undefined;
  /**
   * Handed on to the prescription screens; only an argument of exactly false turns it off.
   */
  needApprove = true;
  inquiryQueueType = 0;
  /**
   * The page shows the booking chip when this is set and the booking button when it is undefined.
   */
  bookingId: string | undefined;
  booking: HospitalizationListModel | undefined;
  /** Nothing fills it yet: where a patient's bound devices would come from is not settled. */
  deviceList: BindRemoteDeviceModel[] = [];
  /**
   * A field rather than direct calls, so the navigation can be replaced on an instance.
   */
  routes: WorkbenchRoutes = routeExt;
  dialogs: () => Promise<WorkbenchDialogs> = () => import("../../../../exts/app_ext.tsx");
  /** The chat page opens a text inquiry by the patient's account, alone or to reuse a record. */
  private fromChat = false;
  /** The party book entries this workbench made, removed when it closes. */
  private parties: string[] = [];

  /**
   * Unusable arguments fall back to defaults instead of failing: the type to 1 and the queue type
   * to 0. The type "0" arrives as 0, a video inquiry.
   */
  override onInit(): void {
    this.patientAccount = this.getArg("id");
    this.inquiryType = wholeOf(this.getArg("type")) ?? 1;
    this.inquiryId = textOf(this.getArg("inquiryId"));
    this.reuse = this.getArg("reuse") === true;
    this.recipeNo = textOf(this.getArg("recipeNo"));
    this.needApprove = this.getArg("needApprove") !== false;
    this.inquiryQueueType = wholeOf(this.getArg("inquiryQueueType")) ?? 0;
    // Settled once here, because onRecord later fills inquiryId and showReuseNotify clears reuse,
    // which would change the result. Type 1 without an id gives true, type 1 with an id gives true
    // only when reusing, and type 0 gives false.
    this.fromChat = this.inquiryType === 1 && ((this.inquiryId ?? "") === "" || this.reuse);
  }

  /** Opened from a chat, the patient key is the patient's messaging account. */
  private get patientIdentifier(): string | undefined {
    // Outside a chat the key is a patient id, which must not enter the party book as a messaging
    // account, so undefined is returned.
    return this.fromChat && typeof this.patientAccount === "string" ? this.patientAccount : undefined;
  }

  /**
   * Runs for WORKBENCH at the start and for the inquiry id after each load. On a reload the entry
   * already exists, so the key is not pushed to `parties` a second time.
   */
  private noteParty(key: string): void {
    const identifier = this.patientIdentifier;
    // A key another open screen already named stays theirs.
    if (identifier === undefined || key === "" || ImParties.get(key) !== undefined) return;
    ImParties.set(key, identifier);
    this.parties.push(key);
  }

  /**
   * The load is not awaited, so the listeners are registered without waiting for its answer.
   * Handlers may therefore run before a record exists, which is why they check for it.
   */
  override onReady(): void {
    super.onReady();
    this.noteParty(WORKBENCH);
    this.loading();
    void this.loadData();
    this.addKeyListener("refreshInquiryDetail", (v) => {
      if (v === true) void this.refreshData();
    });
    this.addKeyListener("patOverWordInquiry", (v) => this.onPatientEnded(v));
    this.addKeyListener("abolishCheck", (v) => this.abolishCheck(v));
    this.addKeyListener("abolishRecipe", (v) => this.abolishRecipe(v));
    // The event's value is ignored, since a record holds a single guide.
    this.addKeyListener("abolishHealthGuide", () => this.abolishHealthGuide());
    void this.getConfig();
    this.addKeyListener("appointmentHospitalization", (v) => this.onBooked(v));
  }

  /**
   * The queue page is popped to only while its logic is registered; otherwise one step back has to
   * do.
   */
  override onClose(): void {
    if (this.returnToQueue) {
      if (registry.isRegistered(QueueListLogic)) this.popTo("/doctor/inquiry/videoQueue");
      else this.onBack();
    }
    // splice(0) empties the list while handing out its keys, so a repeated close cannot remove an
    // entry that another screen has set since.
    for (const key of this.parties.splice(0)) ImParties.remove(key);
    super.onClose();
  }

  // ---- Loading

  override async loadData(): Promise<void> {
    // Decides both the address and the parameters, so the two always match.
    const byAccounts = (this.inquiryId ?? "") === "";
    await this.getAllData<InquiryDetailModel>(
      byAccounts ? GRAPHIC_PATH : DETAIL_PATH,
      byAccounts
        ? { doctorTencentAccount: AppSession.identifier, patientTencentAccount: this.patientAccount }
        : { inquiryId: this.inquiryId, inquiryType: this.inquiryType },
      (answer) => {
        const record = answer.inquiryRecord;
        // Every later step needs a record: an answer without one is a failed load.
        if (record === undefined) return this.loadError();
        // Has to come before loadFinish, because the page body draws nothing while inquiryInfo is
        // undefined.
        this.onRecord(record);
        this.loadFinish();
      },
      { type: "InquiryDetailModel", auto: false, error: () => this.loadError() },
    );
    // Comes after the record request because the booking query sends the record's idcard; with no
    // record it returns at once.
    await this.getHospitalization();
  }

  /**
   * Takes in a fresh record after every successful load, reloads included. The id is stored before
   * noteParty uses it, and the allergy check may blank a field before the page is shown.
   */
  private onRecord(record: InquiryDetail): void {
    this.inquiryId = record.inquiryId ?? "";
    this.inquiryInfo = record;
    // The type the workbench was opened with replaces whatever the answer carried, so the record
    // and this class agree on it.
    record.inquiryType = this.inquiryType;
    this.noteParty(this.inquiryId);
    this.checkAllergy(record);
    this.getBindDeviceList();
    this.diagnosisText = record.diagnose;
    this.showReuseNotify(record);
  }

  /** An allergy the hospital's table does not know cannot go to the drug review: it is asked for again. */
  private checkAllergy(record: InquiryDetail): void {
    const allergy = record.allergyHistory;
    if (allergy === undefined || allergy === "") return;
    // The name must match an entry exactly. Otherwise the field is blanked in memory only, and
    // nothing is posted until goEdit saves a new choice.
    if (getAllergyList().some((e) => e.deptName === allergy)) return;
    record.allergyHistory = "";
    appUi().showToast("请重新填写过敏史");
  }

  /** Reads the stored service configuration; the devices' source is not settled, so nothing changes. */
  private getBindDeviceList(): void {}

  /**
   * Runs at the end of every load. With visitType 1 and an orderStatus other than 2, the doctor is
   * told that prescribing is not possible and no reuse is offered.
   */
  private showReuseNotify(record: InquiryDetail): void {
    if (record.visitType === 1 && record.orderStatus !== 2) {
      appUi().showToast("在线咨询患者不能开立处方");
      return;
    }
    const recipeNo = this.recipeNo ?? "";
    // A name without a number after its prefix names nothing to reuse.
    if (!this.reuse || reuseNumber(recipeNo) === "") return;
    // Cleared before the dialog module is fetched, so a reload in the meantime cannot bring up a
    // second question.
    this.reuse = false;
    void this.dialogs().then((d) =>
      d.showNotifyDialog("患者就诊记录中包含一个处方笺,是否复用?", {
        barrierDismissible: false,
        onConfirm: () => void this.reuseRecipe(recipeNo),
      }),
    );
  }

  /**
   * The kind is read from the name, 中 before 西, so a name with both counts as Chinese medicine.
   * That form receives the number and is opened directly, while the western one is opened only
   * after the server accepts the reuse request. A name with neither does nothing.
   */
  async reuseRecipe(recipeNo: string): Promise<void> {
    const number = reuseNumber(recipeNo);
    if (recipeNo.includes("中")) {
      await this.routes.toAddChineseRecipe(false, {
        inquiryId: this.inquiryId,
        inquiryType: this.inquiryType,
        recipeNo: number,
      });
      return;
    }
    if (!recipeNo.includes("西")) return;
    await this.getAllData(
      REUSE_RECIPE_PATH,
      { recipeNum: number },
      () => void this.routes.toTemporaryMec(this.inquiryId ?? "", this.inquiryType),
      { show: true, auto: false },
    );
  }

  /**
   * Asks for one booking at most. An empty list leaves the current booking values untouched.
   */
  private async getHospitalization(): Promise<void> {
    const record = this.inquiryInfo;
    if (!isBrenn() || record === undefined) return;
    await this.getListData<HospitalizationListModel>(
      BOOKING_LIST_PATH,
      { idCard: record.idcard, hospitalId: AppSession.hosId, currPage: 1, limit: 1, validFlag: 0 },
      (list) => {
        const first = list[0];
        if (first === undefined) return;
        // Turned into text because the page prints it and onBooked stores text too; a missing id
        // stays undefined rather than becoming "undefined".
        this.bookingId = first.id === undefined ? undefined : String(first.id);
        this.booking = first;
        this.update(["appoint"]);
      },
      { type: "HospitalizationListModel", auto: false },
    );
  }

  /**
   * Uses the registered service when there is one, otherwise a temporary instance for this single
   * call.
   */
  private getConfig(): Promise<void> {
    return (registry.tryFind(SystemConfigService) ?? new SystemConfigService()).getAppConfig();
  }

  // ---- Editing the record

  async goEdit(title: string, index: number): Promise<void> {
    const record = this.inquiryInfo;
    // Indexes 0 to 3 have a key. Any other, such as the diagnosis row's 4, gives undefined and
    // ends here; goDiagnosis handles that row.
    const key: FieldKey | undefined = FIELD_KEYS[index];
    if (record === undefined || key === undefined) return;
    let value: string;
    // The allergy is picked from a list and the other rows are free text. Leaving either screen
    // without a usable result changes nothing.
    if (index === 3) {
      const picked = await this.routes.toEditAllergy<TransferReason>();
      const name = picked?.deptName;
      if (typeof name !== "string") return;
      value = name;
    } else {
      // The row title loses its colon for use as the editor's heading.
      const text = await this.routes.toEditContent<string>(title.replaceAll(":", ""), record[key], index);
      // A field cannot be emptied here.
      if (typeof text !== "string" || text === "") return;
      value = text;
    }
    const previous = record[key];
    // Changed before the request is sent, while `previous` keeps the old value for a failed save.
    record[key] = value;
    const id = String(index);
    await this.getAllData(
      this.inquiryType === 1 ? UPDATE_GRAPHIC_PATH : UPDATE_VIDEO_PATH,
      { inquiryId: record.inquiryId, inquiryQueueType: this.inquiryQueueType, [key]: value },
      () => {
        // The row is repainted and the edit counted as a reply only after the server has accepted
        // it.
        this.update([id]);
        this.updateReplyStatus();
        dropLeftover(EditContentLogic);
      },
      {
        auto: false,
        // The row shows what the server keeps.
        error: () => {
          // Restores only if the field still holds this edit's value. If "a" was changed to "b"
          // and then to "c" before saving "b" failed, "c" stays.
          if (record[key] === value) record[key] = previous;
          this.update([id]);
        },
      },
    );
  }

  async goDiagnosis(): Promise<void> {
    const record = this.inquiryInfo;
    if (record === undefined) return;
    const picked = await this.routes.toDiagnosis<Record<string, unknown>>(
      record.diagnosInfo,
      record.diyDiagnose,
      0,
      record.diagnosisIds,
    );
    // Done before the result is examined, so a cancelled pick also clears its leftover controller.
    dropLeftover(DiagnosisLogic);
    if (picked === undefined || picked === null || typeof picked !== "object") return;
    // A missing name or own text becomes "" and overwrites the old one, whereas a missing sickId
    // keeps the old ids.
    const sickName = textOf(picked.sickName) ?? "";
    const diy = textOf(picked.diy) ?? "";
    const sickId = textOf(picked.sickId);
    // Taken before the first assignment, since these values form one diagnosis and have to be
    // restored together.
    const previous = {
      diyDiagnosInfo: record.diyDiagnosInfo,
      diagnosInfo: record.diagnosInfo,
      diagnosisIds: record.diagnosisIds,
      diagnosisText: this.diagnosisText,
    };
    record.diyDiagnosInfo = diy;
    record.diagnosInfo = sickName;
    if (sickId !== undefined) record.diagnosisIds = sickId;
    // Read again after the assignments above, so that the copy checkInfo uses follows the record.
    this.diagnosisText = record.diagnose;
    // Without a new sickId the ids already on the record are sent, and null when there are none,
    // so the parameter is never undefined.
    await this.getAllData(
      DIAGNOSIS_PATH,
      {
        inquiryId: record.inquiryId,
        inquiryType: this.inquiryType,
        diyDiagnosInfo: diy,
        diagnosisIds: sickId ?? record.diagnosisIds ?? null,
        diagnosInfo: sickName,
      },
      () => {
        this.update(["4"]);
        this.updateReplyStatus();
      },
      {
        auto: false,
        error: () => {
          record.diyDiagnosInfo = previous.diyDiagnosInfo;
          record.diagnosInfo = previous.diagnosInfo;
          record.diagnosisIds = previous.diagnosisIds;
          this.diagnosisText = previous.diagnosisText;
          this.update(["4"]);
        },
      },
    );
  }

  /** A saved edit counts as the doctor's reply in the chat. */
  private updateReplyStatus(): void {
    // Called after a successful save and after a booking event, not when a save fails.
    writeData("sendMessage", true);
  }

  // ---- Prescriptions, checks, referral, booking

  private refused(reason: string | undefined): boolean {
    // Turns a rule's answer into a guard: undefined means allowed, and a text is shown and blocks
    // the action.
    if (reason === undefined) return false;
    appUi().showToast(reason);
    return true;
  }

  /**
   * The extra test for undefined keeps an unloaded record from opening the form whatever the rule
   * answers, and narrows the type for the lines below.
   */
  toMecTemp(): void {
    const record = this.inquiryInfo;
    if (this.refused(prescriptionRefusal(record)) || record === undefined) return;
    void this.routes.toTemporaryMec(record.inquiryId ?? "", this.inquiryType, {
      inquiryInfo: record,
      needApprove: this.needApprove,
    });
  }

  /**
   * Has the same guard as the western form, but passes the ids and the approval flag without the
   * record itself.
   */
  toChineseTemp(): void {
    const record = this.inquiryInfo;
    if (this.refused(prescriptionRefusal(record)) || record === undefined) return;
    void this.routes.toAddChineseRecipe(false, {
      inquiryId: record.inquiryId ?? "",
      inquiryType: this.inquiryType,
      needApprove: this.needApprove,
    });
  }

  goCheck(): void {
    const record = this.inquiryInfo;
    if (this.refused(checkRefusal(record)) || record === undefined) return;
    // The standard names are cut out of the doctor's own text so that they are not passed twice:
    // with standard "感冒" and own text "感冒咳嗽", `diy` becomes "咳嗽". If the standard part is empty,
    // the own text goes unchanged.
    const standard = record.diagnosInfo ?? "";
    const diy = record.diyDiagnosInfo;
    // `||` is used for the id so that an empty one also falls through to the record's.
    void this.routes.toCheck(
      record.caseId ?? "",
      this.inquiryId || record.inquiryId || "",
      this.inquiryType,
      record.xbs,
      {
        patId: record.patientId,
        diagnosis: record.diagnosInfo,
        diy: diy === undefined ? undefined : standard === "" ? diy : diy.replaceAll(standard, ""),
        mainSuit: record.mainSuit,
        startTime: record.startTime,
      },
    );
  }

  /**
   * Whether the record is complete enough for a prescription; when it is not, says what is missing and
   * offers to go back from the screen that asked.
   */
  checkInfo(): boolean {
    // An empty text means nothing is missing.
    const items = missingItems(this.inquiryInfo, this.diagnosisText);
    if (items === "") return true;
    void this.dialogs().then((d) =>
      d.showNotifyDialog(`请完善 ${items} 信息`, { onConfirm: () => appNavigator.back() }),
    );
    // Returned without waiting for the dialog, so the caller must stop on false and not expect the
    // doctor to have answered yet.
    return false;
  }

  /**
   * Undefined before the record is loaded, in which case openReferral still opens the form,
   * without prefilled values.
   */
  getReferralArgs(): ReferralArgsModel | undefined {
    const record = this.inquiryInfo;
    return record === undefined ? undefined : ReferralArgsModel.fromInquiry(record, this.inquiryType);
  }

  /**
   * Waits until the detail screen closes. Only an answer of exactly true clears the booking, and
   * the repaint then brings the booking button back.
   */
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

  /** "开转诊单": the referral form, prefilled from the record when there is one. */
  openReferral(): void {
    void this.routes.toCommitReferral({ args: this.getReferralArgs() });
  }

  /** "开预约单": the booking editor; the new booking comes back as the booking event. */
  openBooking(): void {
    const record = this.inquiryInfo;
    if (record === undefined) {
      appUi().showToast("患者信息获取中");
      return;
    }
    void this.routes.toEditHospitalization(record);
  }

  viewImages(): void {
    void this.routes.toInquiryImage(this.inquiryId ?? "", { visitImg: null });
  }

  /** "+添加指导": the template list, which issues into this inquiry. */
  addGuide(): void {
    void this.routes.toHealthList(this.inquiryId ?? "", this.inquiryType);
  }

  /** A device's readings: its report page (the patient's phone put in) or its record screen. */
  openDevice(device: BindRemoteDeviceModel): void {
    const hasId = device.deviceId !== undefined && device.deviceId !== "";
    const hasReport = device.reportUrl !== undefined && device.reportUrl !== "";
    if (!hasId && !hasReport) {
      appUi().showToast("获取设备信息出错");
      return;
    }
    // A report page wins over the record screen when a device has both. If no address can be
    // formed, the doctor gets the same error message as for a device with neither.
    if (hasReport) {
      const address = device.reportAddress(this.inquiryInfo?.phone);
      if (address === undefined) appUi().showToast("获取设备信息出错");
      else void this.routes.toWebToolbar("测量报告", address, { format: false });
      return;
    }
    // The id is certain here: having neither returned above, and so did having a report.
    void this.routes.toRemoteRecord(device.deviceId!);
  }

  /** Opens an issued item in the web view, which offers to void it. */
  openItem(kind: ChipKind, item: CheckItemByDoc): void {
    // The guide's id is stored on the record and not on the item, so it is passed along. A kind or
    // item without a target opens nothing.
    const target = chipTarget(kind, item, this.inquiryInfo?.guideId);
    if (target === undefined) return;
    void this.routes.toWebToolbar(target.title, target.url, { type: target.type, data: target.data });
  }

  // ---- Events

  private onPatientEnded(value: unknown): void {
    // The event may concern another inquiry, so its value must equal this record's id exactly.
    const record = this.inquiryInfo;
    if (record === undefined || value !== record.inquiryId) return;
    // Only a video inquiry has a queue to return to. If the doctor chooses to continue, the flag
    // stays set and takes effect when the workbench closes later.
    this.returnToQueue = this.inquiryType === 0;
    appUi().showToast("患者已结束问诊");
    if (!registry.isRegistered(MakeInquiryLogic)) {
      this.onBack();
      return;
    }
    // With an overlay already open, the toast above has to suffice and no question is put on top
    // of it.
    if (appNavigator.hasOverlay) return;
    void this.dialogs().then((d) =>
      d.showCommonDialog("患者已结束问诊,是否继续填写?", {
        confirmText: "继续填写",
        cancelText: "放弃",
        barrierDismissible: false,
        // The flag is cleared first, because popTo closes this workbench and onClose would
        // otherwise navigate a second time.
        onCancel: () => {
          this.returnToQueue = false;
          this.popTo(this.inquiryType !== 0 ? "/doctor/tim/conversation" : "/doctor/inquiry/videoQueue");
        },
      }),
    );
  }

  private abolishRecipe(value: unknown): void {
    const record = this.inquiryInfo;
    if (record === undefined) return;
    const id = String(value);
    // The event value was turned into text to compare with recipeId, so 12 and "12" remove the
    // same prescription.
    record.recipeList = record.recipeList.filter((item) => item.recipeId !== id);
    this.update(["recipe"]);
  }

  /**
   * Checks are matched by name, not by id: an item goes when its name contains the event's text
   * anywhere, and items without a name stay.
   */
  private abolishCheck(value: unknown): void {
    const record = this.inquiryInfo;
    if (record === undefined) return;
    const text = String(value);
    record.checkItemByDocList = record.checkItemByDocList.filter(
      (item) => item.name === undefined || !item.name.includes(text),
    );
    this.update(["check"]);
  }

  /**
   * Clearing the url is what makes the page offer the add button again; the id goes too, so that
   * openItem no longer passes it on.
   */
  private abolishHealthGuide(): void {
    const record = this.inquiryInfo;
    if (record === undefined) return;
    record.guideId = undefined;
    if (record.healthGuide !== undefined) {
      record.healthGuide.name = undefined;
      record.healthGuide.url = undefined;
    }
    this.update(["health"]);
  }

  /**
   * Null or undefined clears the booking id; anything else is stored as text for the chip. The
   * event also counts as a reply in the chat.
   */
  private onBooked(value: unknown): void {
    this.bookingId = value === undefined || value === null ? undefined : String(value);
    this.update(["appoint"]);
    this.updateReplyStatus();
  }
}
