import { BaseController } from "../../../../base/base_controller.ts";

export class InquiryImageLogic extends BaseController {}
