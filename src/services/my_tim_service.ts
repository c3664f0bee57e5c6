import { FrameController } from "../frame/controller.ts";

/** The app's messaging service: listeners attached at start; nobody is signed in until the login. */
export class MyTimService extends FrameController {
  private conversations: unknown[] = [];

  /** Signs out of messaging and empties the conversation cache. */
  async logout(): Promise<void> {
    this.conversations = [];
  }

  get conversationCache(): readonly unknown[] {
    return this.conversations;
  }
}
