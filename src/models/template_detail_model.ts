import { BaseResponse } from "../http/entity/base_response.ts";
import { asJsonMap, optAny, optDouble, optInt, optList, optString, reqRecord } from "./json_reader.ts";
import { MecModel } from "./mec_model.ts";

/** One western template with its lines. */
export class TemplateDetailModel extends BaseResponse {
  templateDetail = new TemplateDetail();

  static fromJson(this: void, value: unknown): TemplateDetailModel {
    const json = asJsonMap(value);
    const r = new TemplateDetailModel();
    r.code = optAny(json, "code");
    r.msg = optString(json, "msg");
    r.templateDetail = reqRecord(json, "templateDetail", TemplateDetail.fromJson);
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code ?? null,
      msg: this.msg ?? null,
      templateDetail: this.templateDetail.toJson(),
    };
  }
}

/** A template's lines and diagnosis; here the template id is a number. */
export class TemplateDetail {
  mecList?: MecModel[];
  sicknessId: unknown;
  sicknessName?: string;
  templateId?: number;
  templateName?: string;
  templateSicknessName?: string;
  templateType?: string;
  /** The money of all lines. */
  totalAmount?: number;

  static fromJson(this: void, value: unknown): TemplateDetail {
    const json = asJsonMap(value);
    const r = new TemplateDetail();
    r.mecList = optList(json, "mecList", MecModel.fromJson);
    r.sicknessId = optAny(json, "sicknessId");
    r.sicknessName = optString(json, "sicknessName");
    r.templateId = optInt(json, "templateId");
    r.templateName = optString(json, "templateName");
    r.templateSicknessName = optString(json, "templateSicknessName");
    r.templateType = optString(json, "templateType");
    r.totalAmount = optDouble(json, "totalAmount");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      sicknessId: this.sicknessId ?? null,
      sicknessName: this.sicknessName ?? null,
      templateId: this.templateId ?? null,
      templateName: this.templateName ?? null,
      templateSicknessName: this.templateSicknessName ?? null,
      templateType: this.templateType ?? null,
      totalAmount: this.totalAmount ?? null,
      ...(this.mecList === undefined ? {} : { mecList: this.mecList.map((e) => e.toJson()) }),
    };
  }
}
