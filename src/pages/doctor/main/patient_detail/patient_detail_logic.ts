import { BaseController } from "../../../../base/base_controller.ts";

export class PatientDetailLogic extends BaseController {}
