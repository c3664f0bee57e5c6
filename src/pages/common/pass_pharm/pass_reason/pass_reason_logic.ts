import { BaseController } from "../../../../base/base_controller.ts";

export class PassReasonLogic extends BaseController {}
