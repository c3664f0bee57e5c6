import { BaseController } from "../../../../base/base_controller.ts";

export class EditCaseLogic extends BaseController {}
