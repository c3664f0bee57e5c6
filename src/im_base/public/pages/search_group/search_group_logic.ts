import { BaseController } from "../../../../base/base_controller.ts";

export class SearchGroupLogic extends BaseController {}
