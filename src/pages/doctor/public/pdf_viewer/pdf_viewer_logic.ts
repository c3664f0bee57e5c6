import { BaseController } from "../../../../base/base_controller.ts";

export class PdfViewerLogic extends BaseController {
  orientationText = "横屏";
}
