import { BaseController } from "../../../../base/base_controller.ts";

export class StatisticsDetailLogic extends BaseController {}
