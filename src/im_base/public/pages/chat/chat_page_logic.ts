import { BaseController } from "../../../../base/base_controller.ts";

/**
 * The controller of a chat screen, registered with the peer's messaging identifier as tag. Services
 * ask for it by name ("is a chat with this peer open", "is any chat open") without importing it.
 */
export class ChatPageLogic extends BaseController {
  static readonly logicName = "ChatPageLogic";
}
