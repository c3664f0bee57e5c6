import { BaseController } from "../../../../base/base_controller.ts";

export class DeptListLogic extends BaseController {}
