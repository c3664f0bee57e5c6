import { BaseController } from "../../../../base/base_controller.ts";

export class CheckResultListLogic extends BaseController {}
