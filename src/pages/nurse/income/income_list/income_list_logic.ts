import { BaseController } from "../../../../base/base_controller.ts";

export class IncomeListLogic extends BaseController {}
