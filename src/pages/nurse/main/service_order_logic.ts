import { BaseController } from "../../../base/base_controller.ts";

export class ServiceOrderLogic extends BaseController {}
