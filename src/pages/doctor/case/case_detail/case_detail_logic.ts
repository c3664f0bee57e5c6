import { BaseController } from "../../../../base/base_controller.ts";

export class CaseDetailLogic extends BaseController {}
