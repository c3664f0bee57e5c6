import { BaseController } from "../../../../base/base_controller.ts";

export class UploadIDCardLogic extends BaseController {
  isDoctor = false;
}
