import { BaseController } from "../../../../../base/base_controller.ts";

export class ChineseDrugListLogic extends BaseController {}
