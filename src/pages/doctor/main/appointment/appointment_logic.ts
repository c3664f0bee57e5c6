import { BaseController } from "../../../../base/base_controller.ts";

export class AppointmentLogic extends BaseController {}
