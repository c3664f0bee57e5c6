import { BaseController } from "../../base/base_controller.ts";

export class WebLogic extends BaseController {}
