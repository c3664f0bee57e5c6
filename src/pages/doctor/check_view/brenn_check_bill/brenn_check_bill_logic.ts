import { BaseController } from "../../../../base/base_controller.ts";

export class BrennCheckBillLogic extends BaseController {}
