import { BaseController } from "../../../base/base_controller.ts";

export class LiveRecordLogic extends BaseController {}
