import { BaseController } from "../../../../base/base_controller.ts";

export class ApproveRecipeLogic extends BaseController {}
