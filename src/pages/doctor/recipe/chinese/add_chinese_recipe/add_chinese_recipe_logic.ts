import { BaseController } from "../../../../../base/base_controller.ts";

export class AddChineseRecipeLogic extends BaseController {}
