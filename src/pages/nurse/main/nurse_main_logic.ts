import { BaseController } from "../../../base/base_controller.ts";

export class NurseMainLogic extends BaseController {}
