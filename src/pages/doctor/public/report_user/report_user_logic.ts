import { BaseController } from "../../../../base/base_controller.ts";

export class ReportUserLogic extends BaseController {}
