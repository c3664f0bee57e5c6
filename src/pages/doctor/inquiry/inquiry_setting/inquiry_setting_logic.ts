import { BaseController } from "../../../../base/base_controller.ts";

export class InquirySettingLogic extends BaseController {}
