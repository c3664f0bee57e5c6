import { BaseController } from "../../../../base/base_controller.ts";

export class InspectViewLogic extends BaseController {}
