import { BaseController } from "../../../../base/base_controller.ts";

export class ChatHistoryLogic extends BaseController {}
