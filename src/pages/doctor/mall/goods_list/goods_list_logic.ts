import { BaseController } from "../../../../base/base_controller.ts";

export class GoodsListLogic extends BaseController {}
