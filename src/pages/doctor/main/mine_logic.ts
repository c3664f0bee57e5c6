import { BaseController } from "../../../base/base_controller.ts";

/** The "mine" tab's controller. */
export class MineLogic extends BaseController {}
