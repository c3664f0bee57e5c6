import { BaseController } from "../../../../base/base_controller.ts";

export class CurrentAppointmentLogic extends BaseController {}
