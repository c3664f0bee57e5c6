import { BaseController } from "../../../../base/base_controller.ts";

export class InquiryStaticsTypeLogic extends BaseController {}
