import { BaseController } from "../../../../base/base_controller.ts";
import type { UserDoctor } from "../../../../models/user_doctor.ts";

export class MakeGroupLogic extends BaseController {
  /** The signed-in doctor's stored profile, when there is one. */
  constructor(readonly userInfo: UserDoctor | undefined) {
    super();
  }
}
