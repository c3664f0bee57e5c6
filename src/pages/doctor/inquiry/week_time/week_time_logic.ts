import { BaseController } from "../../../../base/base_controller.ts";

export class WeekTimeLogic extends BaseController {}
