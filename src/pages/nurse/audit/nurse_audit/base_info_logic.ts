import { BaseController } from "../../../../base/base_controller.ts";

export class BaseInfoLogic extends BaseController {}
