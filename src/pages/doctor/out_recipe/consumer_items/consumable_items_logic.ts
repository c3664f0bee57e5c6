import { BaseController } from "../../../../base/base_controller.ts";

export class ConsumableItemsLogic extends BaseController {}
