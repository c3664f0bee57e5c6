import { BaseController } from "../../../../base/base_controller.ts";

export class CovidDeptLogic extends BaseController {}
