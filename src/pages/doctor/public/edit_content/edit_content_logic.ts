import { BaseController } from "../../../../base/base_controller.ts";
import { RECORD_TEXT_MAX, recordTextProblem } from "../../../../configs/input_rules.ts";
import { dropDraft, readDraft, saveDraft } from "../../../../exts/storage_ext.ts";
import { appUi } from "../../../../frame/app_ui.ts";

/** The box name of the text being edited, kept over a reload of the page. */
export const DRAFT = "editContent";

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
    // The same field opened again by a reload: the text typed before it.
    const draft = readDraft(DRAFT);
    if (
      draft?.title === this.title &&
      draft.type === (this.type ?? null) &&
      typeof draft.content === "string"
    )
      this.content = draft.content;
  }

  override onClose(): void {
    dropDraft(DRAFT);
    super.onClose();
  }

  /** The field stops at this many characters: the record's fields hold no more. */
  readonly maxLength = RECORD_TEXT_MAX;

  setContent(text: string): void {
    this.content = text;
    saveDraft(DRAFT, { title: this.title, type: this.type ?? null, content: text });
    this.update(["count"]);
  }

  get atLimit(): boolean {
    return this.content.length >= this.maxLength;
  }

  /** Blanks count as text: only a really empty field is refused, and one longer than the record holds. */
  saveData(): void {
    if (this.content === "") {
      appUi().showToast("请输入内容");
      return;
    }
    const tooLong = recordTextProblem(this.title === "" ? "内容" : this.title, this.content);
    if (tooLong !== undefined) {
      appUi().showToast(tooLong);
      return;
    }
    this.onBack(this.content);
  }
}
