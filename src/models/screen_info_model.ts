import { AppSession } from "../configs/app_session.ts";
import { writeData } from "../exts/storage_ext.ts";
import { appUi } from "../frame/app_ui.ts";
import { asJsonMap, optInt, optRecord, optString, reqString } from "./json_reader.ts";

export const SCREEN_APPLY_URL = "/cloudApi/check/diseaseScreen/apply";
/** Written true after a submission; the record list reloads on every write. */
export const REFRESH_SCREEN_COMMIT_RECORD = "refreshScreenCommitRecord";

/** School data of a screened person. */
export class UserExt {
  school?: string;
  grade?: string;
  clazz?: string;

  static fromJson(this: void, value: unknown): UserExt {
    const json = asJsonMap(value);
    const r = new UserExt();
    r.school = optString(json, "school");
    r.grade = optString(json, "grade");
    r.clazz = optString(json, "clazz");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { school: this.school ?? null, grade: this.grade ?? null, clazz: this.clazz ?? null };
  }
}

/** The chosen result of a screening. */
export class Result {
  resultName?: string;
  resultId?: string;

  static fromJson(this: void, value: unknown): Result {
    const json = asJsonMap(value);
    const r = new Result();
    r.resultName = optString(json, "resultName");
    r.resultId = optString(json, "resultId");
    return r;
  }

  toJson(): Record<string, unknown> {
    return { resultName: this.resultName ?? null, resultId: this.resultId ?? null };
  }
}

/** A result choice of the screening dictionary. */
export interface ScreenResultChoice {
  /** Stored as the result id. */
  dictType?: string;
  /** Stored as the result name. */
  dictTypeName?: string;
}

/** What submitting needs of the detail screen's controller. */
export interface ScreenSubmitHost {
  getAllData(
    url: string,
    params: Record<string, unknown>,
    onSuccess: (record: { code?: unknown; msg?: unknown }) => void,
    opts: { show?: boolean },
  ): Promise<void>;
  onBack(result?: unknown): void;
}

/** One disease-screening record; read from the server and sent back as the submission. */
export class ScreenInfoModel {
  id = "";
  name = "";
  organization?: string;
  visitNo?: string;
  birthday?: string;
  /** 1 male, 0 female; anything else is unknown. */
  gender?: number;
  age?: string;
  idcard?: string;
  phone?: string;
  createTime?: string;
  /** Time of the last submission. */
  commitTime?: string;
  updateTime?: string;
  hospitalId?: string;
  docName?: string;
  docId?: string;
  /** Screening type. */
  type?: number;
  userExt?: UserExt;
  result?: Result;

  static fromJson(this: void, value: unknown): ScreenInfoModel {
    const json = asJsonMap(value);
    const r = new ScreenInfoModel();
    r.id = reqString(json, "id");
    r.name = reqString(json, "name");
    r.organization = optString(json, "organization");
    r.visitNo = optString(json, "visitNo");
    r.birthday = optString(json, "birthday");
    r.gender = optInt(json, "gender");
    r.age = optString(json, "age");
    r.idcard = optString(json, "idcard");
    r.phone = optString(json, "phone");
    r.createTime = optString(json, "createTime");
    r.commitTime = optString(json, "commitTime");
    r.updateTime = optString(json, "updateTime");
    r.hospitalId = optString(json, "hospitalId");
    r.docName = optString(json, "docName");
    r.docId = optString(json, "docId");
    r.type = optInt(json, "type");
    r.userExt = optRecord(json, "userExt", UserExt.fromJson);
    r.result = optRecord(json, "result", Result.fromJson);
    return r;
  }

  /** The submission body: the school data and the result only when the record has them. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      visitNo: this.visitNo ?? null,
      name: this.name,
      birthday: this.birthday ?? null,
      organization: this.organization ?? null,
      gender: this.gender ?? null,
      age: this.age ?? null,
      idcard: this.idcard ?? null,
      phone: this.phone ?? null,
      createTime: this.createTime ?? null,
      commitTime: this.commitTime ?? null,
      updateTime: this.updateTime ?? null,
      hospitalId: this.hospitalId ?? null,
      docName: this.docName ?? null,
      docId: this.docId ?? null,
      type: this.type ?? null,
    };
    if (this.userExt !== undefined) json.userExt = this.userExt.toJson();
    if (this.result !== undefined) json.result = this.result.toJson();
    return json;
  }

  get genderText(): string {
    if (this.gender === 1) return "男";
    if (this.gender === 0) return "女";
    return "未知";
  }

  /** School, grade and class written one after the other. */
  get schoolText(): string {
    const ext = this.userExt;
    return `${ext?.school ?? ""}${ext?.grade ?? ""}${ext?.clazz ?? ""}`;
  }

  isChosen(choice: ScreenResultChoice): boolean {
    return this.result !== undefined && choice.dictType === this.result.resultId;
  }

  /** Checking a choice makes it the result; unchecking the checked one removes the result. */
  chooseResult(choice: ScreenResultChoice, selected: boolean): void {
    if (!selected) {
      this.result = undefined;
      return;
    }
    const result = (this.result ??= new Result());
    result.resultId = choice.dictType;
    result.resultName = choice.dictTypeName;
  }

  /**
   * Submits the record with the signed-in doctor as the screening doctor. Without a record or a
   * result nothing is sent. On success the record list is told to reload and the screen closes.
   */
  static submit(record: ScreenInfoModel | undefined, host: ScreenSubmitHost): Promise<void> {
    if (record?.result === undefined) {
      appUi().showToast("请选择检查结果");
      return Promise.resolve();
    }
    record.docId = AppSession.userId;
    record.docName = AppSession.userName;
    return host.getAllData(
      SCREEN_APPLY_URL,
      record.toJson(),
      () => {
        writeData(REFRESH_SCREEN_COMMIT_RECORD, true);
        host.onBack();
      },
      { show: true },
    );
  }
}
