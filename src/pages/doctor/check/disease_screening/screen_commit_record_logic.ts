import { BaseController } from "../../../../base/base_controller.ts";

export class ScreenCommitRecordLogic extends BaseController {}
