import { BaseController } from "../../../../base/base_controller.ts";

export class RecordComponentLogic extends BaseController {}
