import { BaseController } from "../../../base/base_controller.ts";

export class SignPatientLogic extends BaseController {}
