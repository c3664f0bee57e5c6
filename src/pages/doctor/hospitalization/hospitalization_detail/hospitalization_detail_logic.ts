import { BaseController } from "../../../../base/base_controller.ts";

export class HospitalizationDetailLogic extends BaseController {
  canDrop = true;
}
