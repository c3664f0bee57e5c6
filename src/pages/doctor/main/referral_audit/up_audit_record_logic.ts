import { BaseController } from "../../../../base/base_controller.ts";

export class UpAuditRecordLogic extends BaseController {}
