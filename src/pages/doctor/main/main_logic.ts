import { BaseController } from "../../../base/base_controller.ts";
import { registry } from "../../../frame/registry.ts";
import type { DoctorInfo } from "../../../models/user_doctor.ts";
import { MyTimService } from "../../../services/my_tim_service.ts";

/** Messaging signs in a moment after the shell shows. */
export const LOGIN_IM_DELAY_MS = 2000;

/** The doctor shell's controller; signs in to messaging and loads the profile when the shell opens. */
export class MainLogic extends BaseController {
  docInfo: DoctorInfo | undefined;

  override onReady(): void {
    super.onReady();
    this.setTimer(() => void this.loginIM(), LOGIN_IM_DELAY_MS);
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

  /** Signs in with the messaging identity stored at login; the messaging service handles a failure. */
  loginIM(): Promise<void> {
    return registry.tryFind(MyTimService)?.loginWithStored() ?? Promise.resolve();
  }
}
