import { BaseController } from "../../../base/base_controller.ts";
import type { DoctorInfo } from "../../../models/user_doctor.ts";

/** The doctor shell's controller; loads the profile when the shell opens. */
export class MainLogic extends BaseController {
  docInfo: DoctorInfo | undefined;

  override onReady(): void {
    super.onReady();
    void this.getAllData<DoctorInfo>(
      "/cloudApi/users/userDoctor/getDocInformation",
      {},
      (r) => {
        this.docInfo = r;
        this.update(["docInfo"]);
      },
      { type: "DoctorInfo", auto: false },
    );
  }
}
