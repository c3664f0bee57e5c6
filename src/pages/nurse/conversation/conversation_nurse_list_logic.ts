import { BaseController } from "../../../base/base_controller.ts";

export class ConversationNurseListLogic extends BaseController {}
