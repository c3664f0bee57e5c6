import { BaseController } from "../../../../base/base_controller.ts";

export class QueueRecordLogic extends BaseController {}
