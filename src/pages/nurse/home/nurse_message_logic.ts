import { BaseController } from "../../../base/base_controller.ts";

export class NurseMessageLogic extends BaseController {}
