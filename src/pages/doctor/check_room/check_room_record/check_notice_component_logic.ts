import { BaseController } from "../../../../base/base_controller.ts";

export class CheckNoticeComponentLogic extends BaseController {}
