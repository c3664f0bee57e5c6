import { BaseController } from "../../../../base/base_controller.ts";

/** A certificate PIN needs six characters at least, typed the same twice. */
export function pinsMatch(first: string | undefined, confirmation: string | undefined): boolean {
  return confirmation !== undefined && confirmation.length >= 6 && confirmation === first;
}

/** Chooses the PIN of a CA signing certificate and hands it back to the opener; it is kept nowhere. */
export class InputCAPasswordLogic extends BaseController {
  firstPwd: string | undefined;
  secondPwd: string | undefined;
  /** Follows only the confirmation field, so the button's colour can lag an edit of the first one. */
  isMatch = false;

  setFirstPwd(text: string): void {
    this.firstPwd = text;
  }

  setSecondPwd(text: string): void {
    this.secondPwd = text;
    this.isMatch = pinsMatch(this.firstPwd, text);
    this.update(["btn"]);
  }

  activate(): void {
    if (pinsMatch(this.firstPwd, this.secondPwd)) this.onBack(this.firstPwd);
  }

  cancel(): void {
    this.onBack();
  }
}
