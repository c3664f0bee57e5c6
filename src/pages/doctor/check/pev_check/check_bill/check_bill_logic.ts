import { BaseController } from "../../../../../base/base_controller.ts";

export class CheckBillLogic extends BaseController {}
