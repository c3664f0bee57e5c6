import { BaseController } from "../../../../base/base_controller.ts";

export class GroupDetailLogic extends BaseController {}
