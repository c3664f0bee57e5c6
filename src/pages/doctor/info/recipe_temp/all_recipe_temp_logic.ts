import { BaseController } from "../../../../base/base_controller.ts";

export class AllRecipeTempLogic extends BaseController {}
