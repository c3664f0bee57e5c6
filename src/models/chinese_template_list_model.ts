/*
 * Reads pages of Chinese templates from JSON and decides what the signed-in doctor may do with
 * each entry. The page reader passes every record to the entry's reader. The edit and delete
 * answers are not stored: each call compares the entry's doctorId with AppSession.userId, so the
 * session must be filled first, and the same entry can answer differently after the user changes.
 */
import { AppSession } from "../configs/app_session.ts";
import type { CheckTemplateInterface } from "./interfacer/check_template_interface.ts";
import { asJsonMap, listOrEmpty, optBool, optInt, reqInt, reqString } from "./json_reader.ts";

// Template types.
const DEPARTMENT_TEMPLATE = 3;

/** One page of Chinese prescription templates. */
export class ChineseTemplateListModel {
  current?: number;
  pages?: number;
  /**
   * Starts as an empty list, so callers can loop over a new page without checking for undefined.
   */
  records: ChineseTemplateItem[] = [];
  searchCount?: boolean;
  size?: number;
  total?: number;

  static fromJson(this: void, value: unknown): ChineseTemplateListModel {
    const json = asJsonMap(value);
    const r = new ChineseTemplateListModel();
    r.current = optInt(json, "current");
    r.pages = optInt(json, "pages");
    r.records = listOrEmpty(json, "records", ChineseTemplateItem.fromJson);
    r.searchCount = optBool(json, "searchCount");
    r.size = optInt(json, "size");
    r.total = optInt(json, "total");
    return r;
  }

  toJson(): Record<string, unknown> {
    // The records are left out, so reading this output back gives a page with its numbers but no
    // entries.
    return {
      current: this.current ?? null,
      pages: this.pages ?? null,
      searchCount: this.searchCount ?? null,
      size: this.size ?? null,
      total: this.total ?? null,
    };
  }
}

/** One Chinese template of a list; every key is required, so one incomplete entry fails the page. */
export class ChineseTemplateItem implements CheckTemplateInterface {
  /**
   * These starting values only satisfy the types: fromJson overwrites every one, and a missing key
   * throws instead of leaving the default in place.
   */
  decoctionWay = "";
  doctorAdvice = "";
  doctorId = "";
  frequency = "";
  hospitalId = "";
  mecUsage = "";
  nums = 0;
  numsUnit = "";
  templateId = "";
  templateName = "";
  /** 2 personal, 3 department. */
  templateType = 0;
  useTime = "";

  static fromJson(this: void, value: unknown): ChineseTemplateItem {
    const json = asJsonMap(value);
    const r = new ChineseTemplateItem();
    r.decoctionWay = reqString(json, "decoctionWay");
    r.doctorAdvice = reqString(json, "doctorAdvice");
    r.doctorId = reqString(json, "doctorId");
    r.frequency = reqString(json, "frequency");
    r.hospitalId = reqString(json, "hospitalId");
    r.mecUsage = reqString(json, "mecUsage");
    r.nums = reqInt(json, "nums");
    r.numsUnit = reqString(json, "numsUnit");
    r.templateId = reqString(json, "templateId");
    r.templateName = reqString(json, "templateName");
    r.templateType = reqInt(json, "templateType");
    r.useTime = reqString(json, "useTime");
    return r;
  }

  getTemplateId(): string {
    return this.templateId;
  }

  getTemplateName(): string {
    return this.templateName;
  }

  /** Department templates are kept up by every doctor of the department. */
  canEdit(): boolean {
    // Either condition is enough. With "doc-1" signed in, a type 3 template of "doc-2" can be
    // edited, while a type 2 template of "doc-2" cannot.
    return this.doctorId === AppSession.userId || this.templateType === DEPARTMENT_TEMPLATE;
  }

  canDelete(): boolean {
    // Narrower than canEdit, as the department type gives no right here. Whatever can be deleted
    // can therefore also be edited.
    return this.doctorId === AppSession.userId;
  }

  toJson(): Record<string, unknown> {
    // No null fallback is needed, because each field always holds a value.
    return {
      decoctionWay: this.decoctionWay,
      doctorAdvice: this.doctorAdvice,
      doctorId: this.doctorId,
      frequency: this.frequency,
      hospitalId: this.hospitalId,
      mecUsage: this.mecUsage,
      nums: this.nums,
      numsUnit: this.numsUnit,
      templateId: this.templateId,
      templateName: this.templateName,
      templateType: this.templateType,
      useTime: this.useTime,
    };
  }
}
