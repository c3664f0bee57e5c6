import { BaseController } from "../../../../base/base_controller.ts";

export class GoingConversationLogic extends BaseController {}
