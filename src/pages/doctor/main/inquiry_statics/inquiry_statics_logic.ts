import { BaseController } from "../../../../base/base_controller.ts";

export class InquiryStaticsLogic extends BaseController {}
