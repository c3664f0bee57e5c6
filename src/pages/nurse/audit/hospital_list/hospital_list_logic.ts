import { BaseController } from "../../../../base/base_controller.ts";

export class HospitalListLogic extends BaseController {}
