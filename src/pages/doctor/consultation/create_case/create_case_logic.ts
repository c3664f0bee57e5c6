import { BaseController } from "../../../../base/base_controller.ts";

export class CreateCaseLogic extends BaseController {}
