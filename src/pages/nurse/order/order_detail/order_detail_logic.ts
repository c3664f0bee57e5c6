import { BaseController } from "../../../../base/base_controller.ts";

export class OrderDetailLogic extends BaseController {}
