import { BaseController } from "../../../../../base/base_controller.ts";

export class SearchDiagnosisLogic extends BaseController {}
