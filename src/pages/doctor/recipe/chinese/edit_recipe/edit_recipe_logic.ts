import { BaseController } from "../../../../../base/base_controller.ts";

export class EditRecipeLogic extends BaseController {}
