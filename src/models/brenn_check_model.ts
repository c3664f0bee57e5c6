import { asJsonMap, optList, reqString } from "./json_reader.ts";

/** One group of the Brenn exam catalogue, with its sub-groups. */
export class BrennCheckModel {
  checkTemplateItemCode = "";
  /** Absent stays absent: a leaf group has no list at all. */
  checkTemplateItemList?: BrennCheckModel[];
  checkTemplateItemName = "";

  static fromJson(this: void, value: unknown): BrennCheckModel {
    const json = asJsonMap(value);
    const r = new BrennCheckModel();
    r.checkTemplateItemCode = reqString(json, "checkTemplateItemCode");
    r.checkTemplateItemList = optList(json, "checkTemplateItemList", BrennCheckModel.fromJson);
    r.checkTemplateItemName = reqString(json, "checkTemplateItemName");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      checkTemplateItemCode: this.checkTemplateItemCode,
      checkTemplateItemName: this.checkTemplateItemName,
      checkTemplateItemList: this.checkTemplateItemList?.map((e) => e.toJson()) ?? null,
    };
  }
}
