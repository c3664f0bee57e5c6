import { BaseController } from "../../../../base/base_controller.ts";

export class DrugListLogic extends BaseController {}
