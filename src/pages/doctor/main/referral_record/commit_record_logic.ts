import { BaseController } from "../../../../base/base_controller.ts";

export class CommitRecordLogic extends BaseController {}
