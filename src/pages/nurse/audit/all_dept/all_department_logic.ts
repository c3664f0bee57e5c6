import { BaseController } from "../../../../base/base_controller.ts";

export class AllDepartmentLogic extends BaseController {}
