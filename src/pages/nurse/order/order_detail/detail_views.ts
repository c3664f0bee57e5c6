import type { BaseController } from "../../../../base/base_controller.ts";
import type { MapTypeModel } from "../../../../models/map_type_model.ts";
import type { NurseTime } from "../../../../models/nurse_time_model.ts";
import type { VitalSignPhotos } from "../../main/vital_sign_photos.ts";

// The detail's sheets load with their first use; they see the detail's controller through these, not
// through its module (which loads them).

/** What the visit-time sheet reads and asks of the order detail. */
export interface VisitTimeChoice extends BaseController {
  readonly days: Date[];
  readonly selectDay: string;
  readonly selectTime: string;
  readonly timeList: NurseTime[];
  readonly wheelResets: number;
  closeTimeSheet: (() => void) | undefined;
  selectServiceDate(day: string): void;
  selectServiceTime(index: number): void;
  cancelSelect(): void;
  updateServiceTime(): Promise<void>;
}

/** What the detail's sheets read and ask of the order detail (`OrderDetailLogic`). */
export interface DetailSheetsLogic extends VisitTimeChoice {
  readonly photos: VitalSignPhotos;
  readonly orderCode: string;
  confirmSheet(): void;
}

/** The view's sheets and pickers, reached without the controller importing any view. */
export interface DetailViews {
  vitalSignSheet(logic: DetailSheetsLogic): void;
  visitTimeSheet(logic: DetailSheetsLogic): void;
  mapChooser(entries: MapTypeModel[], onPicked: (entry: MapTypeModel) => void): void;
  pickGalleryPhoto(): Promise<File | null>;
}
