import { BaseController } from "../../../base/base_controller.ts";

export class BiometricLogic extends BaseController {}
