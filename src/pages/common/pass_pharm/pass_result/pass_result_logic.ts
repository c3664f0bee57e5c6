import { BaseController } from "../../../../base/base_controller.ts";

export class PassResultLogic extends BaseController {}
