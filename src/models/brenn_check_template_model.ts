/*
 * Carries one check set between JSON and the lists, and decides whether the current user may
 * change it. Reading requires every member except the department id, so an accepted record has an
 * owner to compare. The two permission methods compare that owner with the user id in AppSession
 * at the moment of the call, so their answer follows the session and is not stored in the record.
 */
import { AppSession } from "../configs/app_session.ts";
import type { CheckTemplateInterface } from "./interfacer/check_template_interface.ts";
import { asJsonMap, optString, reqInt, reqString } from "./json_reader.ts";

/** One check set in the check-set lists. */
export class BrennCheckTemplateModel implements CheckTemplateInterface {
  deptId?: string;
  doctorId = "";
  doctorName = "";
  hospitalId = "";
  templateId = "";
  templateName = "";
  /** 1 personal, 2 department, 3 all: the value the list asked for. */
  templateType = 1;

  static fromJson(this: void, value: unknown): BrennCheckTemplateModel {
    const json = asJsonMap(value);
    const r = new BrennCheckTemplateModel();
    r.deptId = optString(json, "deptId");
    r.doctorId = reqString(json, "doctorId");
    r.doctorName = reqString(json, "doctorName");
    r.hospitalId = reqString(json, "hospitalId");
    r.templateId = reqString(json, "templateId");
    r.templateName = reqString(json, "templateName");
    r.templateType = reqInt(json, "templateType");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      deptId: this.deptId ?? null,
      doctorId: this.doctorId,
      doctorName: this.doctorName,
      hospitalId: this.hospitalId,
      templateId: this.templateId,
      templateName: this.templateName,
      templateType: this.templateType,
    };
  }

  getTemplateId(): string {
    return this.templateId;
  }
  getTemplateName(): string {
    return this.templateName;
  }
  /** Only the owner changes a check set. */
  canEdit(): boolean {
    // Strict comparison without trimming or case folding: an owner "doc-1" matches only a session
    // user "doc-1".
    return this.doctorId === AppSession.userId;
  }
  /**
   * Repeats the rule of canEdit instead of calling it, so a change to ownership has to be made in
   * both methods.
   */
  canDelete(): boolean {
    return this.doctorId === AppSession.userId;
  }
}
