import { BaseController } from "../../../../base/base_controller.ts";

export class WaitVideoLogic extends BaseController {
  waiting = true;
  seconds = 0;
  timeText = "00:00";
}
