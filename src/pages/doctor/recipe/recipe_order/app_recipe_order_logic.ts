import { BaseController } from "../../../../base/base_controller.ts";

export class AppRecipeOrderLogic extends BaseController {}
