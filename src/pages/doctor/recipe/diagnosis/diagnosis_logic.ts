import { BaseController } from "../../../../base/base_controller.ts";

export class DiagnosisLogic extends BaseController {}
