import { BaseController } from "../../../../base/base_controller.ts";

export class IncomeDetailLogic extends BaseController {}
