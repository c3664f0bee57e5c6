import { BaseController } from "../../../../base/base_controller.ts";

export class EditAdviceLogic extends BaseController {}
