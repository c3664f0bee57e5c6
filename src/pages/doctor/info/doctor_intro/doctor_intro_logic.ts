import { BaseController } from "../../../../base/base_controller.ts";

export class DoctorIntroLogic extends BaseController {}
