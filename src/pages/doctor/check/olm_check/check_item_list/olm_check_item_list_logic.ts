import { BaseController } from "../../../../../base/base_controller.ts";

export class OlmCheckItemListLogic extends BaseController {}
