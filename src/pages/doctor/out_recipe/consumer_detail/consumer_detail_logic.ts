import { BaseController } from "../../../../base/base_controller.ts";

export class ConsumerDetailLogic extends BaseController {
  count = 1;
}
