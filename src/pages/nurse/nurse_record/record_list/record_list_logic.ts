import { BaseController } from "../../../../base/base_controller.ts";

export class RecordListLogic extends BaseController {}
