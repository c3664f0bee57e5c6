import { BaseController } from "../../../../base/base_controller.ts";

export class TemporaryMecLogic extends BaseController {}
