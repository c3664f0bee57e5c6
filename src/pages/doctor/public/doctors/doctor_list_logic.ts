import { DoctorSearchLogic } from "./doctor_search_logic.ts";

/** The doctor picker: nothing is asked until a search text is typed. */
export class DoctorListLogic extends DoctorSearchLogic {
  protected readonly url = "/cloudApi/base/dept/listDoctor";
}
