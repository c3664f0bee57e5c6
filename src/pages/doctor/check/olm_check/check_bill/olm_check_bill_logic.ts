import { BaseController } from "../../../../../base/base_controller.ts";

export class OlmCheckBillLogic extends BaseController {}
