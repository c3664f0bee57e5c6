import { RecordTabLogic } from "./record_tab_logic.ts";

/** The video inquiries tab of the records. */
export class VideoRecordLogic extends RecordTabLogic {
  readonly inquiryType = 0;

  protected get detailReuse(): boolean {
    return this.reuse ?? false;
  }
}
