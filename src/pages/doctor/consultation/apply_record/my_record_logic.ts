import { BaseController } from "../../../../base/base_controller.ts";

export class MyRecordLogic extends BaseController {}
