import { BaseController } from "../../../../base/base_controller.ts";

export class CheckRoomRecordLogic extends BaseController {}
