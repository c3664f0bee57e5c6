import { BaseController } from "../../../../base/base_controller.ts";

export class CheckListLogic extends BaseController {}
