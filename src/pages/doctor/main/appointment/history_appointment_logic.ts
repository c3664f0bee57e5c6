import { BaseController } from "../../../../base/base_controller.ts";

export class HistoryAppointmentLogic extends BaseController {}
