import { uploadPhotoName } from "../../../../exts/photo_name.ts";
import { BaseController } from "../../../../base/base_controller.ts";
import { AppSession } from "../../../../configs/app_session.ts";
import { safeType, transferReasons } from "../../../../configs/dict/static_data.ts";
import { Settings } from "../../../../configs/settings.ts";
import { hideSoftKeyboard } from "../../../../exts/keyboard.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { writeData } from "../../../../exts/storage_ext.ts";
import { getAgeFromID, getBirthdayFromID, getGenderFromID } from "../../../../exts/string_ext.ts";
import { appNavigator } from "../../../../frame/navigator.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import type { TitleParent } from "../../../../models/interfacer/title_parent.ts";
import type { PreviewReferralModel } from "../../../../models/preview_referral_model.ts";
import { ReferralArgsModel, referralGenderCode } from "../../../../models/referral_args_model.ts";
import { ReferralRecord } from "../../../../models/referral_record.ts";
import type { TransferReason } from "../../../../models/transfer_reason.ts";
import type { UploadWasteModel } from "../../../../models/upload_waste_model.ts";
import type { UserDoctor } from "../../../../models/user_doctor.ts";
import type { ReferralState } from "./referral_state.ts";

export const UP_HOSPITALS_PATH = "/cloudApi/base/referral/getDoctorsReferredUpwardList";
export const DOWN_HOSPITALS_PATH = "/cloudApi/base/referral/obtainDirectMedicalListOfDownReferral";
export const MULTIPLE_IMAGES_PATH = "/cloudApi/base/upload/MultipleImages";
export const ADD_REFERRAL_PATH = "/cloudApi/base/referral/addReferralNewOfDoc";
export const PRE_ADD_REFERRAL_PATH = "/cloudApi/base/referral/app/preAddReferral";
export const REFRESH_KEY = "refreshCommitReferral";
export const RECORD_ROUTE = "/doctor/main/referralRecord";
/** The album offers this many photos at a time. */
export const PICK_LIMIT = 4;
/** The photos one upload takes: it refuses a tenth, which would fail the whole form, so none is picked. */
export const MAX_PHOTOS = 9;
export const MAX_PHOTOS_TEXT = `最多上传${MAX_PHOTOS}张图片`;

/** A photo's bytes; `null` is the add tile, always the last entry. */
export type PhotoEntry = Uint8Array<ArrayBuffer> | null;

export type FormRoutes = Pick<typeof RouteExt, "toSearchDoctor" | "toWebToolbar">;

/** The sheets and the album, which live among the views. */
export interface FormUi {
  showListBottomSheet<T extends TitleParent>(
    entries: readonly T[],
    onPicked: (entry: T) => void,
    opts: { title?: string },
  ): void;
  selectMultiPhotoFromGallery(maxCount: number): Promise<File[]>;
}

async function viewUi(): Promise<FormUi> {
  const [app, sheet] = await Promise.all([
    import("../../../../exts/app_ext.tsx"),
    import("../../../../widgets/bottom_sheet.tsx"),
  ]);
  return {
    showListBottomSheet: sheet.showListBottomSheet,
    selectMultiPhotoFromGallery: app.selectMultiPhotoFromGallery,
  };
}

/** A row of a pick sheet over any record. */
export class Choice<T> implements TitleParent {
  constructor(
    readonly title: string,
    readonly value: T,
  ) {}

  getTitle(): string {
    return this.title;
  }
}

export const filled = (v: string | undefined | null): boolean => v !== undefined && v !== null && v !== "";

/**
 * The sending hospital. An account without an ID card number is an institution's own account, whose
 * name may be the institution's: each form has its own test of that name.
 */
export function sendingHospital(profile: UserDoctor | undefined, form: "up" | "down"): string | null {
  if (profile === undefined) return null;
  if (profile.idCardNo === "") {
    const name = profile.docName;
    if (form === "up" ? name.length > 5 : name.includes("医院")) return name;
  }
  return profile.hosName ?? null;
}

/** The name followed directly by the phone; an absent phone adds nothing. */
export function nameWithPhone(name: string | undefined, phone: string | undefined): string {
  return (name ?? "") + (phone ?? "");
}

/**
 * What the up and the down referral form share: the prefill from an inquiry or a received referral,
 * the ID card's derived age and gender, the pick sheets, the photos, the submission and the preview.
 * `H` is a record of the form's list of receiving hospitals.
 */
export abstract class ReferralFormLogic<S extends ReferralState, H = unknown> extends BaseController {
  abstract readonly state: S;
  doctorInfo: UserDoctor | undefined;
  hospitalList: H[] = [];
  imageByteList: PhotoEntry[] = [];
  annexUrlList: string[] = [];
  info: unknown;
  ui: () => Promise<FormUi> = viewUi;
  routes: FormRoutes = routeExt;
  now: () => number = Date.now;
  /** One submission at a time: a second tap while one is under way would send the referral twice. */
  private sending = false;

  /** The inquiry's prefill carries an address field, which only the down form reads. */
  protected readonly takesInquiryAddress: boolean = false;
  protected abstract readonly referralType: 1 | 2;
  protected abstract readonly hospitalsPath: string;
  protected abstract readonly saveKey: string;
  protected abstract readonly sheetPath: string;
  protected abstract readonly sheetType: string;
  /** The checks in the order they run, each with the toast of its failure. */
  protected abstract checks(): [ok: boolean, toast: string][];
  abstract getArgs(): Params;
  protected abstract hospitalsOf(answer: unknown): H[] | undefined;
  protected abstract hospitalName(hospital: H): string;
  /** Stores the picked receiving hospital. */
  protected abstract takeHospital(hospital: H): void;
  /** Where a submitted form goes back to. */
  protected abstract leave(): void;

  override onInit(): void {
    this.info = this.getArg("info");
    this.prefill(this.info);
    this.imageByteList.push(null);
  }

  protected prefill(info: unknown): void {
    const s = this.state;
    if (info instanceof ReferralArgsModel) {
      s.gender = referralGenderCode(info.gender);
      s.name = info.name;
      s.age = info.age;
      s.phone = info.phone;
      s.diagnose = info.diagnosis;
      s.idCardNo = info.idCard;
      s.caseId = info.caseId;
      s.inquiryId = info.inquiryId;
      s.inquiryType = info.inquiryType;
      if (this.takesInquiryAddress) s.address = info.address;
    } else if (info instanceof ReferralRecord) {
      s.gender = info.gender === 1 ? 1 : 2;
      s.name = info.name;
      s.age = info.age;
      s.phone = info.phone;
      s.diagnose = info.diagnose;
      s.illnessSummary = info.illnessSummary ?? "";
      s.caseId = info.caseId;
      s.inquiryId = info.inquiryId;
      s.inquiryType = info.inquiryType;
      s.address = info.address;
      s.idCardNo = info.idCardNo;
    }
  }

  override onReady(): void {
    super.onReady();
    this.readyProfile();
    void this.loadData();
    this.addKeyListener(this.saveKey, (value) => {
      if (value === true) void this.commit();
    });
  }

  protected readyProfile(): void {}

  override loadData(): Promise<void> {
    return this.getAllData(
      this.hospitalsPath,
      { fromHospitalId: AppSession.hosId },
      (answer) => {
        this.hospitalList = this.hospitalsOf(answer) ?? [];
      },
      { auto: false, type: this.referralType === 1 ? "UpReferralHospital" : "DownReferralHospitalModel" },
    );
  }

  /** Any text field: stored as typed, checked only on submission. */
  setText<K extends keyof S>(key: K, text: S[K]): void {
    this.state[key] = text;
  }

  setIdCard(text: string): void {
    this.state.idCardNo = text;
    if (text.length !== 18) return;
    this.state.age = getAgeFromID(text);
    this.state.gender = getGenderFromID(text) === "男" ? 1 : 2;
    this.update(["radioGroup", "age"]);
  }

  selectGender(gender: 1 | 2): void {
    this.state.gender = gender;
    this.update(["radioGroup"]);
  }

  slowTypeChange(code: string): void {
    this.state.chronicMedicalHistory = code;
    this.update(["slow"]);
  }

  selectClick(index: number): Promise<void> {
    // The keyboard closes before a sheet covers the field.
    hideSoftKeyboard();
    return this.selectRow(index);
  }

  /** The rows both forms have: 0 the receiving hospital, 1 the insurance, 2 the reason. */
  protected selectRow(index: number): Promise<void> {
    const s = this.state;
    switch (index) {
      case 0:
        return this.pickFrom(
          0,
          "选择转往医疗机构",
          this.hospitalList.map((h) => new Choice(this.hospitalName(h), h)),
          (h) => this.takeHospital(h),
        );
      case 1:
        return this.pickOption(1, "选择保障方式", safeType(), (o) => {
          s.medicalSecurityName = o.deptName;
          s.medicalSecurityType = o.deptCode as number;
        });
      case 2:
        return this.pickOption(2, "选择转诊原因", transferReasons(), (o) => {
          s.referralReason = o.deptName;
          s.referralReasonType = o.deptCode as number;
        });
      default:
        return Promise.resolve();
    }
  }

  /** A sheet of options; the pick stores the option and redraws its row. */
  protected async pickOption(
    index: number,
    title: string,
    options: readonly TransferReason[],
    onPicked: (option: TransferReason) => void,
  ): Promise<void> {
    (await this.ui()).showListBottomSheet(
      options,
      (o) => {
        onPicked(o);
        this.update([String(index)]);
      },
      { title },
    );
  }

  protected async pickFrom<T>(
    index: number,
    title: string,
    entries: readonly Choice<T>[],
    onPicked: (value: T) => void,
  ): Promise<void> {
    (await this.ui()).showListBottomSheet(
      entries,
      (e) => {
        onPicked(e.value);
        this.update([String(index)]);
      },
      { title },
    );
  }

  async upload(): Promise<void> {
    const room = MAX_PHOTOS - this.photos.length;
    if (room <= 0) {
      appUi().showToast(MAX_PHOTOS_TEXT);
      return;
    }
    const limit = Math.min(PICK_LIMIT, room);
    const picked = await (await this.ui()).selectMultiPhotoFromGallery(limit);
    if (picked.length === 0) return;
    // Photos added meanwhile (a second album open) count too.
    const taken = picked.slice(0, Math.max(0, Math.min(limit, MAX_PHOTOS - this.photos.length)));
    if (taken.length < picked.length) appUi().showToast(MAX_PHOTOS_TEXT);
    // Read side by side; each photo leads the list as soon as its bytes are in.
    await Promise.all(
      taken.map(async (file) => {
        const bytes = new Uint8Array(await file.arrayBuffer());
        this.imageByteList.unshift(bytes);
        this.update(["img"]);
      }),
    );
  }

  delPhoto(index: number): void {
    // The add tile is not a photo.
    if (index < 0 || index >= this.imageByteList.length || this.imageByteList[index] === null) return;
    this.imageByteList.splice(index, 1);
    this.update(["img"]);
  }

  get photos(): Uint8Array<ArrayBuffer>[] {
    return this.imageByteList.filter((e): e is Uint8Array<ArrayBuffer> => e !== null);
  }

  /** The checks every form starts with. */
  protected patientChecks(): [ok: boolean, toast: string][] {
    const s = this.state;
    return [
      [filled(s.name), "请输入患者姓名"],
      [filled(s.age), "请输入患者年龄"],
      [filled(s.idCardNo), "请输入身份证号"],
      [filled(s.phone), "请输入患者联系电话"],
    ];
  }

  verifyData(): boolean {
    for (const [ok, toast] of this.checks()) {
      if (!ok) {
        appUi().showToast(toast);
        return false;
      }
    }
    return true;
  }

  /** "保存", on the form or on the sheet's preview. */
  async commit(): Promise<void> {
    if (this.sending || !this.verifyData()) return;
    this.sending = true;
    try {
      await this.uploadImage();
    } finally {
      this.sending = false;
    }
  }

  private async uploadImage(): Promise<void> {
    const photos = this.photos;
    if (photos.length === 0) {
      await this.commitData();
      return;
    }
    const form = new FormData();
    const time = this.now();
    photos.forEach((bytes, i) =>
      form.append("files", new Blob([bytes], { type: "image/jpeg" }), uploadPhotoName(time, i)),
    );
    let uploaded: string | undefined;
    await this.uploadFile<UploadWasteModel>(MULTIPLE_IMAGES_PATH, form, (r) => (uploaded = r.data.url), {
      type: "UploadWasteModel",
    });
    if (uploaded === undefined) return;
    this.annexUrlList = uploaded.split(";");
    await this.commitData();
  }

  private async commitData(): Promise<void> {
    if (!this.verifyData()) return;
    await this.getAllData(
      ADD_REFERRAL_PATH,
      this.getArgs(),
      () => {
        appUi().showToast("转诊单提交成功");
        writeData(REFRESH_KEY, true);
        this.leave();
      },
      { auto: false, show: true },
    );
  }

  /** Back to the referral records: popped to when beneath, else put in the form's place. */
  protected backToRecords(): void {
    if (appNavigator.stack.some((r) => r.name === RECORD_ROUTE)) this.popTo(RECORD_ROUTE);
    else void appNavigator.replace(RECORD_ROUTE);
  }

  /** "预览": the server pre-adds the referral and the sheet it produces opens. */
  async preview(): Promise<void> {
    if (!this.verifyData()) return;
    let id: string | undefined;
    await this.getCommonData<PreviewReferralModel>(
      PRE_ADD_REFERRAL_PATH,
      this.getArgs(),
      (m) => (id = m.referralId),
      {
        type: "PreviewReferralModel",
        show: true,
        auto: false,
      },
    );
    if (id === undefined) return;
    await this.routes.toWebToolbar("双向转诊单", this.sheetUrl(id), { type: this.sheetType });
  }

  protected sheetUrl(id: string): string {
    const host = Settings.get().webHost.replace(/\/+$/, "");
    return `${host}${this.sheetPath}${encodeURIComponent(id)}`;
  }

  /** The keys every body starts with, in their order. */
  protected patientArgs(): Params {
    const s = this.state;
    return {
      referralType: this.referralType,
      name: s.name ?? null,
      gender: s.gender,
      age: s.age ?? null,
      idCardNo: s.idCardNo ?? null,
      address: s.address ?? null,
      phone: s.phone ?? null,
      birthday: getBirthdayFromID(s.idCardNo ?? ""),
      inquiryId: s.inquiryId ?? null,
      inquiryType: s.inquiryType ?? null,
      caseId: s.caseId ?? null,
      diagnose: s.diagnose ?? null,
    };
  }
}
