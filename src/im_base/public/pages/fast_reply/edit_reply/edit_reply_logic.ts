import { BaseController } from "../../../../../base/base_controller.ts";

export class EditReplyLogic extends BaseController {}
