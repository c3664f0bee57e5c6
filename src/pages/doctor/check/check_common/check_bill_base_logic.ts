import { BaseController } from "../../../../base/base_controller.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { writeData } from "../../../../exts/storage_ext.ts";

/** Where a filed application returns to. */
export const WORKBENCH = "/doctor/inquiry/makeInquiry";

export function textArg(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/** A whole number, also when the record kept it as text. */
export function wholeNumberArg(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^-?\d+$/.test(value)) return Number(value);
  return undefined;
}

/** The price beside an item's name; a free item shows none. */
export function priceLabel(price: number): string | undefined {
  return price > 0 ? `¥${price.toFixed(2)}` : undefined;
}

/** What every variant's application form does alike: the advice, one submission at a time, the way back. */
export abstract class CheckBillBaseLogic extends BaseController {
  /** Absent until the field is typed in; sent as null then. */
  checkHandlerAdvice: string | undefined;
  private submitting = false;
  /** Set while the shell is asked for the auto-sign window on the doctor's "提交". */
  private awaitingSign = false;

  /** "提交". */
  abstract commit(): Promise<void>;

  /** The submission itself, once any signature window it needs is open. */
  abstract commitData(): Promise<void>;

  /**
   * The shell's answers to `askAutoSign`: the window opened (the form goes on), the doctor cancelled, or
   * the authorisation ended without an outcome (a wrong PIN, a certificate registered anew), after which a
   * new tap asks again. Only a submission the doctor asked for goes on: a success written for another
   * screen files nothing.
   */
  protected listenAutoSign(deferred: () => void = () => undefined): void {
    this.addKeyListener("openAutoSignSuccess", () => {
      if (!this.awaitingSign) return;
      this.awaitingSign = false;
      void this.commitData();
    });
    this.addKeyListener("cancelCASign", (v) => {
      if (v !== true) return;
      this.awaitingSign = false;
      appUi().dismissAll();
    });
    this.addKeyListener("autoSignDeferred", () => {
      if (!this.awaitingSign) return;
      this.awaitingSign = false;
      deferred();
    });
  }

  /** Asks the shell for the auto-sign window; the form is sent when it answers. */
  protected askAutoSign(): void {
    // Set before the write: the shell may answer within it.
    this.awaitingSign = true;
    writeData("openAutoSign", true);
  }

  setAdvice(value: string): void {
    this.checkHandlerAdvice = value;
  }

  /** A second tap while the first submission is under way must not file the application twice. */
  protected submitOnce(send: () => Promise<void>): Promise<void> {
    if (this.submitting) return Promise.resolve();
    this.submitting = true;
    return send().finally(() => {
      this.submitting = false;
    });
  }

  /** After filing: the workbench reloads the inquiry and comes back on top. */
  protected backToWorkbench(): void {
    writeData("refreshInquiryDetail", true);
    this.popTo(WORKBENCH);
  }
}
