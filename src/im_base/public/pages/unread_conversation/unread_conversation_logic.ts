import { BaseController } from "../../../../base/base_controller.ts";

export class UnreadConversationLogic extends BaseController {}
