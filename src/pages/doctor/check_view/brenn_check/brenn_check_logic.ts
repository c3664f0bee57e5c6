import { BaseController } from "../../../../base/base_controller.ts";

export class BrennCheckLogic extends BaseController {}
