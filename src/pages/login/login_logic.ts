import { BaseController } from "../../base/base_controller.ts";

/** The login screen's controller. */
export class LoginLogic extends BaseController {}
