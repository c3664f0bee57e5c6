import { BaseController } from "../../../../../base/base_controller.ts";

export class ReplyListLogic extends BaseController {}
