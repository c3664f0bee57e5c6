import { BaseController } from "../../../base/base_controller.ts";

export class NurseHomeLogic extends BaseController {}
