import { BaseController } from "../../../../base/base_controller.ts";

export class SelectCheckApplyDeptLogic extends BaseController {}
