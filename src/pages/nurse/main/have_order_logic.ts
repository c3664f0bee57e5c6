import { BaseController } from "../../../base/base_controller.ts";

export class HaveOrderLogic extends BaseController {}
