import type { DrugDetailModel } from "../../../../models/drug_detail_model.ts";

/** The line being edited. */
export class DrugDetailState {
  /** 0 inquiry prescription, 1 saved template, 2 new template, 3 a template's line, -1 out-patient. */
  type = 0;
  inquiryId: string | undefined;
  inquiryType: string | undefined;
  templateId: string | undefined;
  /** The drug id sent with the inquiry and out-patient lines. */
  mecId: string | undefined;
  drug: DrugDetailModel | undefined;
  unit: string | undefined;
  dosage = 0;
  frequency: string | undefined;
  usage: string | undefined;
  /** The quantity, a number as text. */
  nums: string | undefined;
  /** The number of days, as text. */
  days: string | undefined;
  doctorAdvice: string | undefined;
}
