import { BaseController } from "../../../../base/base_controller.ts";

export class AuthenticationLogic extends BaseController {}
