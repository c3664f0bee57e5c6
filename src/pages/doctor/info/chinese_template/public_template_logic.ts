import { BaseController } from "../../../../base/base_controller.ts";

export class PublicTemplateLogic extends BaseController {}
