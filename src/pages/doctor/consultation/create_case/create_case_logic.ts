/*
 * Holds the form for a new video consultation patient and sends it to the queue. Three sources
 * write the same fields, the latest write winning: typing through setValue, a photographed
 * identity card, and an existing record found by phone. selectDoctor then asks for the devices,
 * checks the form, lets the user pick a doctor, posts queueBody and passes the answer to the
 * waiting page. The ui, routes and permissions fields can be replaced, so the flow can run without
 * a camera or real pages.
 */
import { BaseController } from "../../../../base/base_controller.ts";
import { hideSoftKeyboard } from "../../../../exts/keyboard.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { getAgeFromID, getGenderFromID } from "../../../../exts/string_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { Params } from "../../../../http/dio_manager.ts";
import type { CreateCaseModel } from "../../../../models/create_case_model.ts";
import type { DictListModel, DictModel } from "../../../../models/dict_list_model.ts";
import type { OcrResultModel } from "../../../../models/ocr_result_model.ts";
import { OnlineDoctor } from "../../../../models/online_doctor_model.ts";
import type { SearchUserCasePhone } from "../../../../models/search_user_case_phone.ts";
import { imageCompressor } from "../../../../platform/image_compressor.ts";
import {
  devicePermissions,
  type DevicePermissions,
} from "../../../../platform/permission/device_permissions.ts";
import { WebPermissions } from "../../../../platform/permission/web_permissions.ts";

export const PROFESSION_PATH = "/cloudApi/base/dictParentDetail/listDictParentDetail";
export const SEARCH_CASE_PATH = "/cloudApi/base/userPatientCase/getUserCase";
export const OCR_PATH = "/cloudApi/users/userPatient/ocrIdCard";
export const PUSH_QUEUE_PATH = "/cloudApi/base/userPatientQueue/pushQueueForWebOfDoc";

/** The form's text rows by index; the gaps are the rows that are not typed in. */
export const Row = {
  name: 0,
  idCard: 1,
  phone: 2,
  address: 4,
  guardianIdCard: -1,
  guardianName: -2,
} as const;

export const ADULT = 0;
export const CHILD = 1;

type CaseRoutes = Pick<typeof routeExt, "toOnlineDoctor" | "toWaitVideo">;

/** The camera, which lives among the views. */
export interface CaseUi {
  takePhoto(): Promise<File | null>;
}

/** "男" gives 1; anything else, "未知" included, gives 2. */
function genderOfId(idCard: string): number {
  return getGenderFromID(idCard) === "男" ? 1 : 2;
}

/** An integer written as text; anything else reads as 0. */
function intOf(text: string): number {
  // The pattern is tested on the trimmed text and parseInt skips leading blanks itself, so " 2 "
  // gives 2. Empty text and "1.5" give 0, which for gender means not chosen.
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** A new patient record for a video consultation, queued for the online doctor the user picks. */
export class CreateCaseLogic extends BaseController {
  static readonly logicName = "CreateCaseLogic";

  caseType = ADULT;
  name = "";
  idCard = "";
  phone = "";
  age = "";
  /** 0 not chosen, 1 male, 2 female. */
  gender = 0;
  marriage = 0;
  profession: string | undefined;
  address = "";
  guardianName = "";
  guardianIdCard = "";
  caseId: string | undefined;
  professions: DictModel[] = [];

  /**
   * The import runs only when a card is to be photographed, so this module does not load the views
   * up front.
   */
  ui: () => Promise<CaseUi> = () => import("../../../../exts/app_ext.tsx");
  routes: CaseRoutes = routeExt;
  permissions: () => DevicePermissions = () => devicePermissions(() => new WebPermissions());
  /**
   * True from the start of selectDoctor until it ends, whichever way it ends.
   */
  private choosing = false;

  override onReady(): void {
    super.onReady();
    void this.getProfession();
  }

  getProfession(): Promise<void> {
    return this.getCommonData<DictListModel>(
      PROFESSION_PATH,
      { dictCode: "HIP042" },
      (r) => {
        // Rows are appended, not replaced, so a second successful call would list each profession
        // twice; within this class only onReady makes the call.
        this.professions.push(...r.rows);
        this.update(["profession"]);
      },
      { type: "DictListModel", auto: false },
    );
  }

  /**
   * Stores the text without asking for a redraw, since the input already shows what was typed;
   * only a full identity number updates the views. An index that is not in Row is ignored.
   */
  setValue(index: number, text: string): void {
    switch (index) {
      case Row.name:
        this.name = text;
        return;
      case Row.idCard:
        this.idCard = text;
        // Shorter text leaves the earlier age and gender standing. Any 18 characters pass, so the
        // helpers must cope with text that is no valid number.
        if (text.length === 18) this.dealCardNo();
        return;
      case Row.phone:
        this.phone = text;
        return;
      case Row.address:
        this.address = text;
        return;
      case Row.guardianIdCard:
        this.guardianIdCard = text;
        return;
      case Row.guardianName:
        this.guardianName = text;
        return;
    }
  }

  /** Value of a text row, for the inputs to show. */
  textOf(index: number): string {
    switch (index) {
      case Row.name:
        return this.name;
      case Row.idCard:
        return this.idCard;
      case Row.phone:
        return this.phone;
      case Row.address:
        return this.address;
      case Row.guardianIdCard:
        return this.guardianIdCard;
      case Row.guardianName:
        return this.guardianName;
      default:
        return "";
    }
  }

  /**
   * Replaces a gender chosen by hand with the one read from the number.
   */
  dealCardNo(): void {
    this.age = getAgeFromID(this.idCard);
    this.gender = genderOfId(this.idCard);
    this.update();
  }

  selectGender(gender: number): void {
    this.gender = gender;
    this.update(["gender"]);
  }

  selectMarriage(marriage: number): void {
    this.marriage = marriage;
    this.update(["marriage"]);
  }

  selectProfession(name: string): void {
    this.profession = name;
    this.update(["profession"]);
  }

  /** Another kind of patient is another person: who it is goes, the contact data stays. */
  selectCaseType(type: number): void {
    hideSoftKeyboard();
    this.caseType = type;
    // Only the switch to CHILD resets the marriage. Gender, profession and the identity number
    // survive either switch, while the age is emptied below and stays so until a number, a card or
    // a record fills it again.
    if (type === CHILD) this.marriage = 0;
    this.caseId = undefined;
    this.guardianName = "";
    this.guardianIdCard = "";
    this.name = "";
    this.age = "";
    this.update();
  }

  /** Reads a photographed identity card into the patient's rows (`Row.idCard`) or the guardian's. */
  async takeIdCard(row: number): Promise<void> {
    hideSoftKeyboard();
    const photo = await (await this.ui()).takePhoto();
    if (!photo) return;
    const bytes = await imageCompressor().compress(photo, {
      quality: 80,
      minWidth: Number.POSITIVE_INFINITY,
      minHeight: Number.POSITIVE_INFINITY,
    });
    const form = new FormData();
    // If the compressor yields nothing, the photo is sent as it was taken. The third argument
    // gives the part a file name, so it is sent as a file.
    form.append("idCardFrontFile", bytes ? new Blob([bytes], { type: "image/jpeg" }) : photo, "idCard");
    await this.uploadFile<OcrResultModel>(
      OCR_PATH,
      form,
      (r) => {
        const data = r.data;
        // A success that read nothing leaves the form as it is.
        if (!data) return;
        // Once the card gives data, a missing name, number or address empties its row instead of
        // keeping the old text, so two people's data do not mix.
        if (row === Row.idCard) {
          this.name = data.name ?? "";
          this.idCard = data.idCardNum ?? "";
          // Without a number there is nothing to derive from, so age and gender keep their values.
          if (this.idCard !== "") {
            this.age = getAgeFromID(this.idCard);
            this.gender = genderOfId(this.idCard);
          }
          this.address = data.address ?? "";
        } else if (row === Row.guardianIdCard) {
          this.guardianName = data.name ?? "";
          this.guardianIdCard = data.idCardNum ?? "";
        }
        this.update();
      },
      { type: "OcrResultModel" },
    );
  }

  /** Fills the form from the patient's existing record found by phone. */
  searchPat(): Promise<void> {
    if (this.phone === "") {
      appUi().showToast("请输入患者手机号码");
      return Promise.resolve();
    }
    hideSoftKeyboard();
    return this.getAllData<SearchUserCasePhone>(
      SEARCH_CASE_PATH,
      { phone: this.phone },
      (r) => {
        const c = r.patientCase;
        // With no record every field stays as typed. With one, all the fields below are
        // overwritten together, the phone included.
        if (c) {
          this.name = c.userName;
          this.phone = c.phone;
          this.age = c.age;
          this.idCard = c.idCard;
          this.gender = intOf(c.gender);
          this.marriage = intOf(c.merried);
          // undefined is this form's mark for "not chosen", and queueBody turns it into null.
          this.profession = c.profession === "" ? undefined : c.profession;
          this.address = c.address;
          // "01" is the same mark queueBody writes for a child, so a queued child comes back as a
          // child. Any other value, or none, means an adult.
          this.caseType = c.guardianIdType === "01" ? CHILD : ADULT;
          this.guardianName = c.guardianName ?? "";
          this.guardianIdCard = c.guardianIdNo ?? "";
        }
        this.update();
      },
      { type: "SearchUserCasePhone", show: true, auto: false },
    );
  }

  /** The queue body, keys in the order the server reads them. */
  queueBody(doctor: OnlineDoctor): Params {
    // Absent values are written as null, because JSON would drop a key whose value is undefined.
    // Upper case turns a typed final x into the X of the identity number: "…123x" goes out as
    // "…123X".
    return {
      address: this.address,
      age: this.age,
      caseId: this.caseId ?? null,
      doctorId: doctor.docId ?? null,
      enablehealthfollowup: "0",
      gender: this.gender,
      idcard: this.idCard.toUpperCase(),
      merried: this.marriage,
      nativeplace: "",
      patientTarget: null,
      phone: this.phone,
      profession: this.profession ?? null,
      username: this.name,
      weight: "0.00",
      guardianIdNo: this.guardianIdCard.toUpperCase(),
      guardianName: this.guardianName,
      guardianIdType: this.caseType === CHILD ? "01" : null,
    };
  }

  /** The first missing value's notice, or nothing when the form can be queued. */
  missingValue(): string | undefined {
    if (this.name === "") return "请填写患者姓名";
    if (this.idCard === "") return "请填写患者身份证号";
    if (this.caseType === CHILD) {
      if (this.guardianIdCard === "") return "请输入监护人身份号";
      if (this.guardianName === "") return "请输入监护人姓名";
    }
    return undefined;
  }

  /** "选择会诊医生": camera and microphone, the form, the doctor, then the queue. */
  async selectDoctor(): Promise<void> {
    // One picker at a time: a second tap while one is open would queue the patient twice.
    if (this.choosing) return;
    this.choosing = true;
    try {
      const permissions = this.permissions();
      // Both devices are asked for, one after the other, before either answer is judged, so a
      // refused camera does not skip the microphone. Only "denied" closes the form;
      // "permanentlyDenied" goes on.
      const camera = await permissions.requestStatus("camera");
      const microphone = await permissions.requestStatus("microphone");
      if (camera === "denied" || microphone === "denied") {
        appUi().showToast("您已拒绝授权,将无法使用视频会诊功能");
        this.onBack();
        return;
      }
      const missing = this.missingValue();
      if (missing !== undefined) {
        appUi().showToast(missing);
        return;
      }
      hideSoftKeyboard();
      const doctor = await this.routes.toOnlineDoctor<unknown>("", "", "", { share: false });
      // Leaving the picker without a choice ends here silently with the form intact. The test
      // needs the class at run time, which is why OnlineDoctor is not a type-only import like the
      // other models.
      if (!(doctor instanceof OnlineDoctor)) return;
      hideSoftKeyboard();
      // The await keeps choosing set until the queue has answered; without it the finally block
      // would let a second tap through while the request is still under way. The waiting page is
      // opened without being awaited, so the flag does not depend on when that page closes.
      await this.getAllData<CreateCaseModel>(
        PUSH_QUEUE_PATH,
        this.queueBody(doctor),
        (r) => void this.routes.toWaitVideo(r),
        { type: "CreateCaseModel", show: true, auto: false },
      );
    } finally {
      // Runs on the early returns and on a thrown error too; otherwise one failed attempt would
      // block the button for the life of this logic.
      this.choosing = false;
    }
  }
}
