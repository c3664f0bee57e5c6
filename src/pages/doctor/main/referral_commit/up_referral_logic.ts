import { BaseController } from "../../../../base/base_controller.ts";

export class UpReferralLogic extends BaseController {}
