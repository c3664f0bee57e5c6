// The one view the ordering screens, the check sets and the signed form take of an orderable
// check, whatever catalogue it came from. The screens call only these operations on lists of
// mixed kinds, so every answer, fixed values and fallbacks included, is part of the contract.

/** Raised by an operation that a record has no answer for; no screen reaches one. */
export class NotImplementedError extends Error {
  override name = "NotImplementedError";
  constructor(operation: string) {
    super(`${operation} is not implemented`);
  }
}

export abstract class CheckItemInterface {
  /** The id as the ordering endpoints expect it ("checkItemIdList"). */
  abstract getCheckId(): string | undefined;
  /** The catalogue code; the Brenn lists and the check-set editor find items by it. */
  abstract getCheckCode(): string;
  abstract getCheckName(): string;
  /** 1 exam, 2 lab: decides which list and form section an item joins. */
  abstract getCheckType(): number;
  abstract getItemCount(): number;
  abstract getSpecimenCode(): string | undefined;
  abstract getSpecimenName(): string | undefined;
  abstract getCheckMethod(): string | undefined;
  abstract getCheckItemPosition(): string | undefined;
  abstract getCheckItemPositionCode(): string | undefined;
  abstract getExaminationSiteCode(): string | undefined;
  abstract getExecDepartCode(): string | undefined;
  /** The hospital's id of the catalogue entry ("checkHospitalIdList"). */
  abstract getCheckHospitalId(): string | undefined;
  abstract getExecDepartName(): string | undefined;
  abstract getCheckItemUnit(): string | undefined;
  abstract getSheetTypeName(): string | undefined;
  /** Unit price for display and totals. */
  abstract getPrice(): number;
  /**
   * The item as sent in "checkItemList" and written into the signed application form, whose
   * child elements follow this key order.
   */
  abstract toCommitJson(): Record<string, unknown>;

  getTotalPrice(): number {
    return this.getPrice() * this.getItemCount();
  }
}

export function isCheckItem(value: unknown): value is CheckItemInterface {
  return value instanceof CheckItemInterface;
}
