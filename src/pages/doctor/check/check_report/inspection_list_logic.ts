import { BaseController } from "../../../../base/base_controller.ts";

export class InspectionListLogic extends BaseController {}
