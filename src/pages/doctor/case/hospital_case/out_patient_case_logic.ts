import { BaseController } from "../../../../base/base_controller.ts";

export class OutPatientCaseLogic extends BaseController {}
