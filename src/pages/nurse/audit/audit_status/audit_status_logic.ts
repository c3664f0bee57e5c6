import { BaseController } from "../../../../base/base_controller.ts";

export class AuditStatusLogic extends BaseController {
  status = 0;
  isDoctor = true;
}
