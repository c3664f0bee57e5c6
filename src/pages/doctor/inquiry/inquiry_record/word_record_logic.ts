import { RecordTabLogic } from "./record_tab_logic.ts";

/** The text inquiries tab of the records. */
export class WordRecordLogic extends RecordTabLogic {
  readonly inquiryType = 1;

  protected get detailReuse(): boolean | undefined {
    return this.reuse;
  }
}
