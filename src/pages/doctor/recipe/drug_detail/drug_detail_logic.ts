import { BaseController } from "../../../../base/base_controller.ts";

export class DrugDetailLogic extends BaseController {}
