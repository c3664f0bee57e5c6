import { BaseController } from "../../../../base/base_controller.ts";

export class AllTitleListLogic extends BaseController {
  type = 1;
}
