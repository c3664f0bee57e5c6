import { BaseController } from "../../../../base/base_controller.ts";

export class ApplyRecordDetailLogic extends BaseController {}
