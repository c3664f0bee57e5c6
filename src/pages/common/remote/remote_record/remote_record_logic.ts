import { BaseController } from "../../../../base/base_controller.ts";

export class RemoteRecordLogic extends BaseController {}
