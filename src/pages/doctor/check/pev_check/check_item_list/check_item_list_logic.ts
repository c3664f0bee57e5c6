import { BaseController } from "../../../../../base/base_controller.ts";

export class CheckItemListLogic extends BaseController {}
