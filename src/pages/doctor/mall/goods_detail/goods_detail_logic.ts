import { BaseController } from "../../../../base/base_controller.ts";

export class GoodsDetailLogic extends BaseController {}
