import { BaseController } from "../../../../base/base_controller.ts";

export class CheckViewLogic extends BaseController {}
