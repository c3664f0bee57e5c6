import { BaseController } from "../../../../base/base_controller.ts";

export class ReceiveRecordLogic extends BaseController {}
