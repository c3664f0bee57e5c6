import { BaseController } from "../../../base/base_controller.ts";

export class LivePlayLogic extends BaseController {}
