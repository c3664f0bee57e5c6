import { asJsonMap, listOrEmpty, optInt, optString } from "./json_reader.ts";
import { RowsPage, readRowsPage } from "./record_page.ts";

/** A dictionary entry. */
export class DictModel {
  detailId?: number;
  /** The dictionary the entry belongs to. */
  dictCode?: string;
  /** The entry's code. */
  dictType?: string;
  /** The entry as shown. */
  dictTypeName?: string;
  dictList: DictModel[] = [];

  /** An entry made on the phone, such as a label the doctor has just added. */
  constructor(init: { detailId?: number; dictCode?: string; dictType?: string; dictTypeName?: string } = {}) {
    this.detailId = init.detailId;
    this.dictCode = init.dictCode;
    this.dictType = init.dictType;
    this.dictTypeName = init.dictTypeName;
  }

  static fromJson(this: void, value: unknown): DictModel {
    const json = asJsonMap(value);
    const r = new DictModel();
    r.detailId = optInt(json, "detailId");
    r.dictCode = optString(json, "dictCode");
    r.dictType = optString(json, "dictType");
    r.dictTypeName = optString(json, "dictTypeName");
    r.dictList = listOrEmpty(json, "dictList", DictModel.fromJson);
    return r;
  }

  /** The child entries are not written. */
  toJson(): Record<string, unknown> {
    return {
      detailId: this.detailId ?? null,
      dictCode: this.dictCode ?? null,
      dictType: this.dictType ?? null,
      dictTypeName: this.dictTypeName ?? null,
    };
  }
}

/** One page of a dictionary. */
export class DictListModel extends RowsPage<DictModel> {
  static fromJson(this: void, value: unknown): DictListModel {
    return readRowsPage(new DictListModel(), value, DictModel.fromJson);
  }
}
