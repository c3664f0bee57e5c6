import { BaseController } from "../../../../base/base_controller.ts";

export class AIReportLogic extends BaseController {}
