import { BaseController } from "../../../../base/base_controller.ts";

export class PersonalTemplateLogic extends BaseController {}
