import { BaseController } from "../../../../base/base_controller.ts";

export class OnlineDoctorLogic extends BaseController {}
