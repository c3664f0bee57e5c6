import { BaseController } from "../../../../base/base_controller.ts";

/**
 * The controller of a chat screen, registered with the peer's messaging identifier as tag. The open
 * ones are tracked so that "is any chat screen open" can be answered whatever the tag: the registry
 * starts every registered controller with onInit and marks it closed when it is removed.
 */
export class ChatPageLogic extends BaseController {
  private static readonly started = new Set<ChatPageLogic>();

  /** Whether a chat screen's controller is registered, under any tag. */
  static isAnyRegistered(): boolean {
    for (const logic of ChatPageLogic.started) {
      if (!logic.isClosed) return true;
      ChatPageLogic.started.delete(logic);
    }
    return false;
  }

  // Subclass overrides keep calling super: the tracking above depends on it.
  override onInit(): void {
    super.onInit();
    ChatPageLogic.started.add(this);
  }

  override onClose(): void {
    ChatPageLogic.started.delete(this);
    super.onClose();
  }
}
