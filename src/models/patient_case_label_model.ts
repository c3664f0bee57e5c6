import type { TitleParent } from "./interfacer/title_parent.ts";
import { asJsonMap, optInt, optString } from "./json_reader.ts";

/** A label on the doctor's patient cases; an entry of the label filter. */
export class PatientCaseLabelModel implements TitleParent {
  caseId?: string;
  labelName?: string;
  labelCode?: string;

  constructor(init: { labelName?: string; labelCode?: string } = {}) {
    this.labelName = init.labelName;
    this.labelCode = init.labelCode;
  }

  static fromMap(this: void, value: unknown): PatientCaseLabelModel {
    const json = asJsonMap(value);
    // Checked for their kinds although the label keeps none of them.
    optString(json, "labelId");
    const caseId = optString(json, "caseId");
    optString(json, "docId");
    const labelName = optString(json, "labelName");
    const labelCode = optString(json, "labelCode");
    optInt(json, "count");
    const r = new PatientCaseLabelModel({ labelName, labelCode });
    r.caseId = caseId;
    return r;
  }

  getTitle(): string {
    return this.labelName ?? "全部";
  }
}
