import { BaseController } from "../../../../base/base_controller.ts";

export class EditRecordLogic extends BaseController {}
