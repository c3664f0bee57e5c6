import { BaseController } from "../../../../base/base_controller.ts";

export class ConversationListLogic extends BaseController {}
