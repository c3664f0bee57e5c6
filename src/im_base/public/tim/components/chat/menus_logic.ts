import { FrameController } from "../../../../../frame/controller.ts";
import { registry } from "../../../../../frame/registry.ts";
import { selectPhoto } from "../../../service/im_ext.ts";
import { ChatLogic } from "./chat_logic.ts";
import { InputLogic } from "./input_logic.ts";

/** The "more" panel's controller of one chat, under the chat's target id. */
export class MenusLogic extends FrameController {
  readonly state: { tag: string };
  imagePicker: ((max: number) => Promise<File[] | undefined>) | undefined;
  chatLogic: ChatLogic | undefined;
  inputLogic: InputLogic | undefined;

  constructor(tag: string) {
    super();
    this.state = { tag };
  }

  override onReady(): void {
    this.imagePicker = selectPhoto;
    this.chatLogic = registry.tryFind(ChatLogic, this.state.tag);
    this.inputLogic = registry.tryFind(InputLogic, this.state.tag);
  }
}
