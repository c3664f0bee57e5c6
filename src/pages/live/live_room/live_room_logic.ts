import { BaseController } from "../../../base/base_controller.ts";

export class LiveRoomLogic extends BaseController {
  static readonly logicName = "LiveRoomLogic";
}
