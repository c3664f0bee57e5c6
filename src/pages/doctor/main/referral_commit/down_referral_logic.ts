import { BaseController } from "../../../../base/base_controller.ts";

export class DownReferralLogic extends BaseController {}
