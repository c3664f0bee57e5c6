import { BaseController } from "../../../base/base_controller.ts";

export class CheckRoomVideoLogic extends BaseController {}
