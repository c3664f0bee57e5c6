import { BaseController } from "../../../../base/base_controller.ts";

export class CheckStatisticsLogic extends BaseController {}
