import { BaseController } from "../../../../base/base_controller.ts";

export class SearchDictLogic extends BaseController {}
