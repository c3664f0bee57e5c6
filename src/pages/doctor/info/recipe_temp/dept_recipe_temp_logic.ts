import { BaseController } from "../../../../base/base_controller.ts";

export class DeptRecipeTempLogic extends BaseController {}
