import { BaseController } from "../../../base/base_controller.ts";

export class NurseSettingLogic extends BaseController {}
