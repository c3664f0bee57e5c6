import { BaseController } from "../../../../base/base_controller.ts";
import * as routeExt from "../../../../exts/route_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { SearchSickness } from "../../../../models/sickness_model.ts";
import { intArg, NO_UI, type RecipeUi } from "../recipe_ui.ts";

/** What the picker hands back: the joined codes, names and dictionary ids, and the custom text. */
export interface DiagnosisResult {
  sickId: string;
  sickName: string;
  diy: string | undefined;
  originId: string;
}

/**
 * The diagnoses given as joined texts: codes split at ";" when there is one, else at ","; names at
 * ";". Texts whose counts differ give none: a code cannot be paired with its name.
 */
export function diagnosesOf(sickId: string, sickName: string): SearchSickness[] {
  if (sickId === "" || sickName === "") return [];
  const ids = sickId.includes(";") ? sickId.split(";") : sickId.split(",");
  const names = sickName.split(";");
  if (ids.length !== names.length) return [];
  return ids.map((id, i) => {
    const d = new SearchSickness();
    d.sicknessId = 0;
    d.sicknessName = names[i];
    d.sicknessNo = id;
    return d;
  });
}

export function diagnosisResultOf(list: readonly SearchSickness[], diy: string | undefined): DiagnosisResult {
  return {
    sickId: list.map((d) => d.sicknessNo ?? "").join(","),
    sickName: list.map((d) => d.sicknessName).join(";"),
    diy,
    originId: list.map((d) => String(d.sicknessId)).join(";"),
  };
}

/** The ICD diagnoses of a record or template (type 0 several, type 1 one) and a custom text. */
export class DiagnosisLogic extends BaseController {
  sickName = "";
  sickId = "";
  diy: string | undefined;
  type = 0;
  diagnoses: SearchSickness[] = [];
  ui: RecipeUi = NO_UI;
  routes: Pick<typeof routeExt, "toSearchDiagnosis"> = routeExt;

  setUi(ui: RecipeUi): void {
    this.ui = ui;
  }

  override onInit(): void {
    const name = this.getArg("sickName");
    const id = this.getArg("sickId");
    const diy = this.getArg("diy");
    this.sickName = typeof name === "string" ? name : "";
    this.sickId = typeof id === "string" ? id : "";
    this.diy = typeof diy === "string" ? diy : undefined;
    this.type = intArg(this.getArg("type"), 0);
    this.dealData();
  }

  dealData(): void {
    this.diagnoses = diagnosesOf(this.sickId, this.sickName);
  }

  async toSearch(): Promise<void> {
    const found = await this.routes.toSearchDiagnosis<SearchSickness>();
    const picked = found instanceof SearchSickness ? found : undefined;
    if (this.type === 0) {
      if (picked !== undefined && !this.diagnoses.some((d) => d.sicknessNo === picked.sicknessNo))
        this.diagnoses = [...this.diagnoses, picked];
    } else if (this.type === 1) {
      if (picked !== undefined) this.diagnoses = [picked];
    }
    this.update(["sickName"]);
  }

  deleteDiagnos(diagnosis: SearchSickness): void {
    this.diagnoses = this.diagnoses.filter((d) => d.sicknessNo !== diagnosis.sicknessNo);
    this.update(["sickName"]);
  }

  inputDiy(text: string): void {
    this.diy = text;
  }

  confirm(): void {
    if (this.diagnoses.length === 0) {
      appUi().showToast("请填写ICD诊断");
      return;
    }
    this.ui.hideKeyboard();
    this.onBack(diagnosisResultOf(this.diagnoses, this.diy));
  }
}
