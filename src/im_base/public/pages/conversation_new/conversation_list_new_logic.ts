import { BaseController } from "../../../../base/base_controller.ts";

export class ConversationListNewLogic extends BaseController {}
