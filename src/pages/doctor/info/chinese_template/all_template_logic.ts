import { BaseController } from "../../../../base/base_controller.ts";

export class AllTemplateLogic extends BaseController {}
