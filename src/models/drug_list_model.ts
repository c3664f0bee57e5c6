import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, listOrEmpty, optAny, optDouble, optInt, optString } from "./json_reader.ts";

/** The answer of a drug search. */
export class DrugListModel extends BaseResponse {
  mecList: DrugModel[] = [];

  static fromJson(this: void, value: unknown): DrugListModel {
    const json = asJsonMap(value);
    const r = new DrugListModel();
    r.code = optAny(json, "code");
    r.mecList = listOrEmpty(json, "mecList", DrugModel.fromJson);
    r.msg = optString(json, "msg");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      mecList: this.mecList.map((e) => e.toJson()),
    };
  }
}

/** One drug of a search result. */
export class DrugModel {
  /** 1 when the drug is on the doctor's frequently used list; the list screen flips it. */
  isMostUseMec?: number;
  mecBadefftect?: string;
  mecDosage?: string;
  mecFrequency?: string;
  mecId?: string;
  mecIndication?: string;
  mecName?: string;
  mecPackageUnit?: string;
  mecPrice?: number;
  mecSpec?: string;
  mecUsage?: string;
  /** The server sends the maker under both spellings; each is kept as it came. */
  mecfactoryName?: string;
  mecFactoryName?: string;
  /** Id of the frequently used entry. */
  mostUseId?: string;
  stockAmount?: number;

  static fromJson(this: void, value: unknown): DrugModel {
    const json = asJsonMap(value);
    const r = new DrugModel();
    r.isMostUseMec = optInt(json, "isMostUseMec");
    r.mecBadefftect = optString(json, "mecBadefftect");
    r.mecDosage = optString(json, "mecDosage");
    r.mecFrequency = optString(json, "mecFrequency");
    r.mecId = optString(json, "mecId");
    r.mecIndication = optString(json, "mecIndication");
    r.mecName = optString(json, "mecName");
    r.mecPackageUnit = optString(json, "mecPackageUnit");
    r.mecPrice = optDouble(json, "mecPrice");
    r.mecSpec = optString(json, "mecSpec");
    r.mecUsage = optString(json, "mecUsage");
    r.mecfactoryName = optString(json, "mecfactoryName");
    r.mostUseId = optString(json, "mostUseId");
    r.mecFactoryName = optString(json, "mecFactoryName");
    r.stockAmount = optInt(json, "stockAmount");
    return r;
  }

  /** The stock amount's colour in the search list: red when running out, green when plenty. */
  get stockColor(): number {
    const amount = this.stockAmount ?? 0;
    if (amount < 10) return 0xffd91a0c;
    if (amount >= 20) return 0xff39843c;
    return 0xff8f6703;
  }

  toJson(): Record<string, unknown> {
    return {
      isMostUseMec: this.isMostUseMec ?? null,
      mecBadefftect: this.mecBadefftect ?? null,
      mecDosage: this.mecDosage ?? null,
      mecFrequency: this.mecFrequency ?? null,
      mecId: this.mecId ?? null,
      mecIndication: this.mecIndication ?? null,
      mecName: this.mecName ?? null,
      mecPrice: this.mecPrice ?? null,
      mecSpec: this.mecSpec ?? null,
      mecUsage: this.mecUsage ?? null,
      mecfactoryName: this.mecfactoryName ?? null,
      mostUseId: this.mostUseId ?? null,
      mecPackageUnit: this.mecPackageUnit ?? null,
      mecFactoryName: this.mecFactoryName ?? null,
      stockAmount: this.stockAmount ?? null,
    };
  }
}
