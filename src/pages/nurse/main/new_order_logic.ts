import { BaseController } from "../../../base/base_controller.ts";

export class NewOrderLogic extends BaseController {}
