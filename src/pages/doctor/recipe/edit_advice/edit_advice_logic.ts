import { BaseController } from "../../../../base/base_controller.ts";
import { getAvoidList, getTabooList } from "../../../../configs/dict/static_data.ts";
import { NO_UI, type RecipeUi } from "../recipe_ui.ts";

/**
 * A phrase button's tap: a selected phrase is removed wherever it stands with its ";", another one is
 * appended with one. A phrase typed without ";" counts as selected but is not removed.
 */
export function toggledAdvice(advice: string, phrase: string, selected: boolean): string {
  return selected ? advice.replaceAll(`${phrase};`, "") : `${advice}${phrase};`;
}

/** The instruction text of a Chinese prescription: free text and ready phrases. */
export class EditAdviceLogic extends BaseController {
  advice = "";
  readonly avoidList = getAvoidList();
  readonly tabooList = getTabooList();
  ui: RecipeUi = NO_UI;

  setUi(ui: RecipeUi): void {
    this.ui = ui;
  }

  override onInit(): void {
    const advice = this.getArg("advice");
    this.advice = typeof advice === "string" ? advice : "";
  }

  override onReady(): void {
    super.onReady();
    this.ui.focusText();
  }

  inputAdvice(text: string): void {
    this.advice = text;
  }

  isSelected(phrase: string): boolean {
    return this.advice.includes(phrase);
  }

  selectItem(phrase: string, selected: boolean): void {
    this.advice = toggledAdvice(this.advice, phrase, selected);
    this.update(["avoid", "advice", "taboo"]);
  }

  confirm(): void {
    this.ui.hideKeyboard();
    this.onBack(this.advice);
  }
}
