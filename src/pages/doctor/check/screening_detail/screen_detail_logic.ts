import { BaseController } from "../../../../base/base_controller.ts";

export class ScreenDetailLogic extends BaseController {}
