import { BaseController } from "../../../../base/base_controller.ts";
import { Hospital } from "../../../../models/all_hospital_info_model.ts";

/** The hospitals of one city, as the city picker handed them over; a tap closes with one. */
export class HospitalListLogic extends BaseController {
  static readonly logicName = "HospitalListLogic";
  list: Hospital[] = [];

  override onInit(): void {
    const list = this.getArg<unknown>("list");
    this.list = Array.isArray(list) ? list.filter((h): h is Hospital => h instanceof Hospital) : [];
  }

  pick(hospital: Hospital): void {
    this.onBack(hospital);
  }
}
