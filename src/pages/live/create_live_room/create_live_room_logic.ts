import { BaseController } from "../../../base/base_controller.ts";

export class CreateLiveRoomLogic extends BaseController {}
