import { BaseController } from "../../../../base/base_controller.ts";
import { CaseListModel } from "../../../../models/case_list_model.ts";

/** The clinical sections of an outpatient record; it requests nothing. */
export class CaseDetailLogic extends BaseController {
  static readonly logicName = "CaseDetailLogic";
  data = new CaseListModel();
  type = 0;

  override onInit(): void {
    const data = this.getArg("data");
    if (data instanceof CaseListModel) this.data = data;
    else if (typeof data === "object" && data !== null) this.data = CaseListModel.fromJson(data);
    const type = this.getArg("type");
    this.type = typeof type === "number" ? type : 0;
  }

  /** Heading and text of each section; an absent text reads "无". */
  get sections(): [string, string][] {
    const d = this.data;
    return [
      ["主诉", d.mainSuit],
      ["现病史", d.xbs],
      ["既往史 ", d.jws],
      ["过敏史", d.allergyHistory],
      ["初步诊断", d.preDiagnosis],
      ["处置意见", d.disposalOpinion],
    ].map(([title, text]) => [title!, text ?? "无"]);
  }
}
