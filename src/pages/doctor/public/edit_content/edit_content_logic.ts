import { BaseController } from "../../../../base/base_controller.ts";
import { appUi } from "../../../../frame/app_ui.ts";

/** Edits one free text and hands it back to the screen that opened it. */
export class EditContentLogic extends BaseController {
  title = "";
  /** The caller's field number; only the caller reads it. */
  type: number | undefined;
  content = "";

  override onInit(): void {
    const title = this.getArg("title");
    const content = this.getArg("content");
    const type = this.getArg("type");
    this.title = typeof title === "string" ? title : "";
    this.content = typeof content === "string" ? content : "";
    this.type = typeof type === "number" ? type : undefined;
  }

  setContent(text: string): void {
    this.content = text;
  }

  /** Blanks count as text: only a really empty field is refused. */
  saveData(): void {
    if (this.content === "") {
      appUi().showToast("请输入内容");
      return;
    }
    this.onBack(this.content);
  }
}
