import { BaseController } from "../../../../base/base_controller.ts";

export class EditContentLogic extends BaseController {}
