import { BaseController } from "../../../../base/base_controller.ts";

export class DoctorListLogic extends BaseController {}
