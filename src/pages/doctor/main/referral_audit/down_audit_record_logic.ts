import { BaseController } from "../../../../base/base_controller.ts";

export class DownAuditRecordLogic extends BaseController {}
