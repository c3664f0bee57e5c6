import { BaseController } from "../../../../base/base_controller.ts";

export class TemplateDetailLogic extends BaseController {}
