import { BaseController } from "../../../../base/base_controller.ts";

export class ApplyRecordLogic extends BaseController {}
