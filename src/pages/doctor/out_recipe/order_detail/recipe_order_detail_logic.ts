import { BaseController } from "../../../../base/base_controller.ts";

export class RecipeOrderDetailLogic extends BaseController {}
