import { BaseController } from "../../../../../base/base_controller.ts";

export class CheckTemplateDetailLogic extends BaseController {}
