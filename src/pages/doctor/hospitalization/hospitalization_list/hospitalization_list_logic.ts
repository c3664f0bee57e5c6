import { BaseController } from "../../../../base/base_controller.ts";

export class HospitalizationListLogic extends BaseController {}
