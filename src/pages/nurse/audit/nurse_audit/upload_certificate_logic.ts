import { BaseController } from "../../../../base/base_controller.ts";

export class UploadCertificateLogic extends BaseController {
  isDoctor = false;
}
