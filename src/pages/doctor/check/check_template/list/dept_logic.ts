import { BaseController } from "../../../../../base/base_controller.ts";

export class DeptLogic extends BaseController {}
