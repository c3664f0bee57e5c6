import { BaseController } from "../../../../base/base_controller.ts";

export class StatisticsLogic extends BaseController {}
