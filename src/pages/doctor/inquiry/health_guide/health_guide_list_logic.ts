import { BaseController } from "../../../../base/base_controller.ts";

export class HealthGuideListLogic extends BaseController {}
