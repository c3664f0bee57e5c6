import { BaseController } from "../../../../base/base_controller.ts";

export class OutRecipeDrugListLogic extends BaseController {}
