import { BaseController } from "../../../../base/base_controller.ts";

export class ProAuthorLogic extends BaseController {}
