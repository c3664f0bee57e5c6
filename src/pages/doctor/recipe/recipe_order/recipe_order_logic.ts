import { BaseController } from "../../../../base/base_controller.ts";

export class RecipeOrderLogic extends BaseController {}
