import { BaseController } from "../../../../base/base_controller.ts";

export class PersonalRecipeTempLogic extends BaseController {}
