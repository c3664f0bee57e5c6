import { BaseController } from "../../../../base/base_controller.ts";

export class AllNurseOrderLogic extends BaseController {}
