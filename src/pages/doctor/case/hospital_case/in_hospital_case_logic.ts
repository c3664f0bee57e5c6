import { BaseController } from "../../../../base/base_controller.ts";

export class InHospitalCaseLogic extends BaseController {}
