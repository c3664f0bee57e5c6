import { BaseController } from "../../../../base/base_controller.ts";

export class QrCodeViewLogic extends BaseController {}
