import { AppSession } from "../../../../../configs/app_session.ts";
import { ChineseTemplateCommit } from "../../../../../models/chinese_template_commit.ts";
import type {
  ChineseTemplateDetailModel,
  DocRecipeChineseTemplateDetail,
} from "../../../../../models/chinese_template_detail_model.ts";
import { doubleToString } from "../../../../../models/double_text.ts";

export const PERSONAL_TEMPLATE = 2;
export const DEPARTMENT_TEMPLATE = 3;

/** The fee fields and the type a save sends, as this screen holds them. */
export interface TemplateForm {
  templateId: string | undefined;
  templateName: string;
  templateType: number;
  fryingAmount: string;
  packAmount: string;
  selfFryingAmount: string;
}

export function editorTitle(isCheck: boolean, templateId: string | undefined): string {
  if (isCheck) return "查看处方模板";
  return templateId === undefined ? "新建中药处方模板" : "编辑中药处方模板";
}

/** A fee as its field starts: the real number's shortest text, with its point kept ("5.0"). */
export function feeText(amount: number): string {
  return doubleToString(amount);
}

/** A herb's dose in the list: the whole part only, then its unit ("7 g" for 7.5 g). */
export function doseText(line: DocRecipeChineseTemplateDetail): string {
  return `${Math.trunc(line.dosage ?? 0)} ${line.dosageUnit ?? ""}`;
}

/** The directions under the herbs: the doses, then how and when it is taken. */
export function directionLines(t: ChineseTemplateDetailModel): [string, string] {
  return [`共${t.nums}剂`, `${t.mecUsage},${t.frequency},一次${t.numsUnit},${t.useTime}`];
}

export function totalText(t: ChineseTemplateDetailModel): string {
  return t.sumPrice.toFixed(2);
}

/** The body of "add" and "mod"; the server reads the keys in this order, the fees as typed. */
export function templateSaveBody(form: TemplateForm, t: ChineseTemplateDetailModel): Record<string, unknown> {
  return {
    doctorId: AppSession.userId,
    templateId: form.templateId ?? null,
    templateName: form.templateName,
    templateType: form.templateType,
    hospitalId: AppSession.hosId,
    nums: t.nums,
    numsUnit: t.numsUnit,
    decoctionWay: t.decoctionWay,
    frequency: t.frequency,
    doctorAdvice: t.doctorAdvice,
    mecUsage: t.mecUsage,
    useTime: t.useTime,
    deptId: AppSession.deptId,
    fryingAmount: form.fryingAmount,
    selfFryingAmount: form.selfFryingAmount,
    packAmount: form.packAmount,
    docRecipeChineseTemplateDetailList: t.docRecipeChineseTemplateDetailList.map((h) =>
      new ChineseTemplateCommit({
        mecId: h.mecId,
        mecName: h.mecName,
        dosage: h.dosage ?? 0,
        dosageUnit: h.mecMinUnit ?? "",
      }).toJson(),
    ),
  };
}
