import { BaseController } from "../../../../../base/base_controller.ts";

export class PersonalLogic extends BaseController {}
