import { BaseController } from "../../../../base/base_controller.ts";

export class SettingLogic extends BaseController {}
