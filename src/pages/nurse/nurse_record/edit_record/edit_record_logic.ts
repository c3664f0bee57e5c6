import { uploadPhotoName } from "../../../../exts/photo_name.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { formatDay, selectDate } from "../../../../exts/date_ext.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import { UploadWasteModel } from "../../../../models/upload_waste_model.ts";

export const MULTIPLE_IMAGES_PATH = "/cloudApi/base/upload/MultipleImages";
export const RECORD_UPDATE_PATH = "/cloudApi/nurse/nurseMaintainRecord/update";
/** What the next-time row shows before a date is chosen; it counts as no date. */
export const NO_DATE = "选择日期";
/** Photos one pick may add. */
export const PICK_LIMIT = 8;
/** Days after today that the next service may be set to. */
export const NEXT_TIME_RANGE = 60;

/** The gallery picker of the app's UI layer, loaded with the views it lives among. */
export interface MultiPhotoPicker {
  selectMultiPhotoFromGallery(maxCount: number): Promise<File[]>;
}

/** A tile of the photo grid: the add tile, or a photo held in memory with the address it shows from. */
export type PhotoTile = { kind: "add" } | { kind: "photo"; bytes: Blob; url: string };

const ADD_TILE: PhotoTile = { kind: "add" };
const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** A date as the server keeps a service day: "yyyy-MM-dd". */
export function serviceDateText(date: Date): string {
  return formatDay(date);
}

/** The grid as drawn: a short list that lost its add tile gets one at its end. */
export function gridTiles(photos: readonly PhotoTile[]): PhotoTile[] {
  const hasAdd = photos.some((t) => t.kind === "add");
  return !hasAdd && photos.length < PICK_LIMIT ? [...photos, ADD_TILE] : [...photos];
}

/** Fills in one maintenance record: its text, photos, whether the care ends and the next service day. */
export class EditRecordLogic extends BaseController {
  static readonly logicName = "EditRecordLogic";
  patientId = "";
  nurseItemId = "";
  orderId = "";
  cardNo = "";
  recordId = "";
  photos: PhotoTile[] = [];
  lastPick: File[] = [];
  isEnd = false;
  nextTime = NO_DATE;
  recordInfo = "";
  recordImageUrl = "";
  orderFinishTime = "";
  picker: () => Promise<MultiPhotoPicker> = () => import("../../../../exts/app_ext.tsx");
  pickDate: typeof selectDate = selectDate;
  now: () => number = Date.now;
  /** A submit in flight: a second tap must not upload and save the record twice. */
  private busy = false;

  override onInit(): void {
    this.patientId = text(this.getArg("patientId"));
    this.nurseItemId = text(this.getArg("nurseItemId"));
    this.orderId = text(this.getArg("orderId"));
    this.cardNo = text(this.getArg("cardNo"));
    this.recordId = text(this.getArg("recordId"));
    this.orderFinishTime = text(this.getArg("finishDate"));
    this.photos.push(ADD_TILE);
    this.addDisposer(() => this.photos.forEach(release));
  }

  get photoBytes(): Blob[] {
    return this.photos.flatMap((t) => (t.kind === "photo" ? [t.bytes] : []));
  }

  setRecordInfo(value: string): void {
    this.recordInfo = value;
  }

  /** The add tile: up to 8 photos a pick, appended in pick order. */
  async upload(): Promise<void> {
    const files = await (await this.picker()).selectMultiPhotoFromGallery(PICK_LIMIT);
    this.lastPick = files;
    for (const file of files) {
      const bytes = new Blob([await file.arrayBuffer()], { type: file.type || "image/jpeg" });
      this.photos.push({ kind: "photo", bytes, url: URL.createObjectURL(bytes) });
      this.update(["img"]);
    }
  }

  removePhoto(tile: PhotoTile): void {
    if (tile.kind !== "photo") return;
    const at = this.photos.indexOf(tile);
    if (at < 0) return;
    this.photos.splice(at, 1);
    release(tile);
    this.update(["img"]);
  }

  selectEnd(isEnd: boolean): void {
    this.isEnd = isEnd;
    this.update(["end"]);
  }

  async selectNextTime(): Promise<void> {
    const date = await this.pickDate({ dateRang: NEXT_TIME_RANGE });
    if (date !== undefined) this.setServiceDate(date);
  }

  setServiceDate(date: Date): void {
    this.nextTime = serviceDateText(date);
    this.update(["end"]);
  }

  get hasNextTime(): boolean {
    return this.nextTime !== "" && this.nextTime !== NO_DATE;
  }

  /** "提交": the photos go up first (again on every submit), then the record is saved. */
  async uploadImage(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const photos = this.photoBytes;
      if (photos.length === 0) return await this.commit();
      const form = new FormData();
      const time = this.now();
      photos.forEach((bytes, i) => form.append("files", bytes, uploadPhotoName(time, i)));
      let answer: unknown;
      // A refusal carries no "data": the answer is read as the upload's record only once its code is 0,
      // so the server's own message is what a failure shows.
      await this.uploadFile<{ code?: unknown }>(MULTIPLE_IMAGES_PATH, form, (r) => (answer = r), {
        type: "Map",
      });
      if (answer === undefined) return;
      let uploaded: string;
      try {
        uploaded = UploadWasteModel.fromMap(answer).data.url;
      } catch {
        return appUi().showToast("解析出错");
      }
      // Accepted photos without addresses would be saved as a record without them.
      if (uploaded === "") return appUi().showToast("上传失败");
      this.recordImageUrl = uploaded;
      await this.commit();
    } finally {
      this.busy = false;
    }
  }

  checkInput(): string | undefined {
    if (this.recordInfo.trim() === "") return "请填写维护说明";
    if (!this.isEnd && !this.hasNextTime) return "请选择下次服务时间";
    return undefined;
  }

  body(): Params {
    return {
      recordId: this.recordId,
      nurseItemId: this.nurseItemId,
      orderId: this.orderId,
      cardNo: this.cardNo,
      patientId: this.patientId,
      isEnd: this.isEnd,
      nurseId: AppSession.userId,
      recordInfo: this.recordInfo,
      recordImageUrl: this.recordImageUrl,
      nextTime: this.isEnd ? "" : this.nextTime,
      orderFinishTime: this.orderFinishTime,
    };
  }

  async commit(): Promise<void> {
    const missing = this.checkInput();
    if (missing !== undefined) return appUi().showToast(missing);
    await this.getAllData(RECORD_UPDATE_PATH, this.body(), () => this.onBack(true), {
      show: true,
      auto: false,
    });
  }
}

function release(tile: PhotoTile): void {
  if (tile.kind === "photo") URL.revokeObjectURL(tile.url);
}
