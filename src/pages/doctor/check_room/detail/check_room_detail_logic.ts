import { AppSession } from "../../../../configs/app_session.ts";
import { BaseController } from "../../../../base/base_controller.ts";
import { getDocInfo } from "../../../../exts/plugins_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { CheckRoomRecordModel } from "../../../../models/check_room_record_model.ts";

export const PATIENT_BY_CODE_PATH = "/cloudApi/check/patientRounds/getPatientRoundsInfoByCode";
export const ADD_ROUND_PATH = "/cloudApi/check/patientRounds/add";

function optText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** A round handed over as a record, or as its map (a route opened again from the history). */
function recordOf(value: unknown): CheckRoomRecordModel | null {
  if (value instanceof CheckRoomRecordModel) return value;
  if (typeof value !== "object" || value === null || Array.isArray(value)) return null;
  try {
    return CheckRoomRecordModel.fromMap(value);
  } catch {
    return null;
  }
}

/** One ward round: recorded after a bedside scan, or read from the day's list. */
export class CheckRoomDetailLoigc extends BaseController {
  info: CheckRoomRecordModel | null = null;
  code: string | null = null;
  address: string | null = null;
  addressDetail: string | null = null;
  comment = "";
  /** A round goes to the server once: a second tap while it is on its way sends nothing. */
  private committing = false;
  /** Set once the scanned patient has been looked up: only then is there a round to submit. */
  private looked = false;

  override onInit(): void {
    this.info = recordOf(this.getArg("info"));
    this.code = optText(this.getArg("code"));
    this.address = optText(this.getArg("address"));
    this.addressDetail = optText(this.getArg("addressDetail"));
  }

  /** Recording after a scan; otherwise the stored round is only read. */
  get isRecording(): boolean {
    return this.code !== null && this.code !== "";
  }

  /** "提交" is offered once the scanned patient is on screen. */
  get canCommit(): boolean {
    return this.isRecording && this.looked && this.info !== null;
  }

  override onReady(): void {
    super.onReady();
    if (this.isRecording) {
      this.loading();
      void this.loadData();
    } else if (this.info !== null) this.loadFinish();
    else this.loadEmpty();
  }

  override loadData(): Promise<void> {
    return this.getCommonData<CheckRoomRecordModel | undefined>(
      PATIENT_BY_CODE_PATH,
      { patientId: this.code },
      (record) => {
        // A success without a patient is no patient: the notice offers to look again.
        if (record === undefined) {
          this.loadError();
          return;
        }
        record.address = this.address ?? undefined;
        record.addressDetail = this.addressDetail ?? undefined;
        record.docName = getDocInfo().docName;
        this.info = record;
        this.looked = true;
        this.loadFinish();
      },
      { type: "CheckRoomRecordModel", auto: false, error: () => this.loadError() },
    );
  }

  setComment(text: string): void {
    this.comment = text;
  }

  /** A refused round keeps the form and its comment for another try; the toast says why. */
  async commit(): Promise<void> {
    if (this.committing || !this.canCommit) return;
    const info = this.info;
    if (info === null) return;
    info.docId = AppSession.userId;
    info.hospitalId = AppSession.hosId;
    info.comment = this.comment;
    info.docName = getDocInfo().docName;
    this.committing = true;
    try {
      await this.getAllData(
        ADD_ROUND_PATH,
        info.toMap(),
        () => {
          writeData("refreshBoundsRecord", true);
          this.onBack();
        },
        { show: true, notify: "加载中...", auto: false },
      );
    } finally {
      this.committing = false;
    }
  }
}
