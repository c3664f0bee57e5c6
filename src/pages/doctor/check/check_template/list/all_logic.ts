import { BaseController } from "../../../../../base/base_controller.ts";

export class AllLogic extends BaseController {}
