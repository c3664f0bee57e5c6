import { BaseController } from "../../../../base/base_controller.ts";

export class CommonUseLogic extends BaseController {}
