import { BaseController } from "../../../../base/base_controller.ts";

export class RecipeSignLogic extends BaseController {}
