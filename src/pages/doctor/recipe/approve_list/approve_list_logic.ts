import { BaseController } from "../../../../base/base_controller.ts";

export class ApproveListLogic extends BaseController {}
