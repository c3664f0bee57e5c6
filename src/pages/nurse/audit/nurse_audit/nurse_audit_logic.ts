import { BaseController } from "../../../../base/base_controller.ts";

export class NurseAuditLogic extends BaseController {}
