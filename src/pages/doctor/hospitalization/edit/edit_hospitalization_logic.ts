import { BaseController } from "../../../../base/base_controller.ts";

export class EditHospitalizationLogic extends BaseController {}
