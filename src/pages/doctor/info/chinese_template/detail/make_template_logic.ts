import { BaseController } from "../../../../../base/base_controller.ts";

export class MakeTemplateLogic extends BaseController {}
