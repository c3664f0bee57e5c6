import { BaseController } from "../../../../../base/base_controller.ts";

export class ManageGroupLogic extends BaseController {}
