import { BaseController } from "../../../../../base/base_controller.ts";

export class MakeChineseRecipeLogic extends BaseController {}
