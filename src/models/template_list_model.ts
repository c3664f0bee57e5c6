import { AppSession } from "../configs/app_session.ts";
import { BaseResponse } from "../http/entity/base_response.ts";
import type { CheckTemplateInterface } from "./interfacer/check_template_interface.ts";
import { asJsonMap, optAny, optInt, optList, optString, reqString } from "./json_reader.ts";

/** The western templates of one tab (all, personal, department). */
export class TemplateListModel extends BaseResponse {
  list?: TemplateModel[];

  static fromJson(this: void, value: unknown): TemplateListModel {
    const json = asJsonMap(value);
    const r = new TemplateListModel();
    r.code = optAny(json, "code");
    r.list = optList(json, "list", TemplateModel.fromJson);
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      ...(this.list === undefined ? {} : { list: this.list.map((e) => e.toJson()) }),
    };
  }
}

/** One western template in a list. */
export class TemplateModel implements CheckTemplateInterface {
  createTime?: string;
  /** The template's health advice; the server spells the key so. */
  doctorHelathAdvice?: string;
  doctorId = "";
  isDel = "";
  remark?: string;
  sicknessId?: string;
  templateAttribute?: string;
  templateId = "";
  templateName = "";
  templateSicknessName = "";
  /** "1" personal, "3" department. */
  templateType = "";
  /** 2 listed for an out-patient prescription, 1 saved from the template editor. */
  templateWay?: number;

  static fromJson(this: void, value: unknown): TemplateModel {
    const json = asJsonMap(value);
    const r = new TemplateModel();
    r.createTime = optString(json, "createTime");
    r.doctorHelathAdvice = optString(json, "doctorHelathAdvice");
    r.doctorId = reqString(json, "doctorId");
    r.isDel = reqString(json, "isDel");
    r.remark = optString(json, "remark");
    r.sicknessId = optString(json, "sicknessId");
    r.templateAttribute = optString(json, "templateAttribute");
    r.templateId = reqString(json, "templateId");
    r.templateName = reqString(json, "templateName");
    r.templateSicknessName = reqString(json, "templateSicknessName");
    r.templateType = reqString(json, "templateType");
    r.templateWay = optInt(json, "templateWay");
    return r;
  }

  /** Whether the signed-in doctor owns the template; only the owner may delete it. */
  get isSelf(): boolean {
    return this.doctorId === AppSession.userId;
  }

  getTemplateId(): string {
    return this.templateId;
  }

  getTemplateName(): string {
    return this.templateName;
  }

  canEdit(): boolean {
    return true;
  }

  canDelete(): boolean {
    return this.isSelf;
  }

  toJson(): Record<string, unknown> {
    return {
      doctorId: this.doctorId,
      isDel: this.isDel,
      templateAttribute: this.templateAttribute ?? null,
      templateId: this.templateId,
      templateName: this.templateName,
      templateSicknessName: this.templateSicknessName,
      templateType: this.templateType,
      createTime: this.createTime ?? null,
      doctorHelathAdvice: this.doctorHelathAdvice ?? null,
      remark: this.remark ?? null,
      sicknessId: this.sicknessId ?? null,
      templateWay: this.templateWay ?? null,
    };
  }
}
