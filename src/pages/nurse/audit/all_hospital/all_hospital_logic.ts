import { BaseController } from "../../../../base/base_controller.ts";

export class AllHospitalLogic extends BaseController {}
