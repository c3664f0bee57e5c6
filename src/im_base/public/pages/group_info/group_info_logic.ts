import { BaseController } from "../../../../base/base_controller.ts";

export class GroupInfoLogic extends BaseController {}
