import { BaseController } from "../../../../base/base_controller.ts";

export class GroupMemberLogic extends BaseController {}
