import { BaseController } from "../../../../../base/base_controller.ts";

export class SearchReplyLogic extends BaseController {}
