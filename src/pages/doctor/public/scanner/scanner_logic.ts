import { BaseController } from "../../../../base/base_controller.ts";

export class ScannerLogic extends BaseController {
  returnResult = false;
}
