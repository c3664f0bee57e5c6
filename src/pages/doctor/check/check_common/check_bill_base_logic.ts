import { BaseController } from "../../../../base/base_controller.ts";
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

  /** "提交". */
  abstract commit(): Promise<void>;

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
