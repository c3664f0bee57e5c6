import { BaseController } from "../../../../base/base_controller.ts";

export class EndConversationLogic extends BaseController {}
