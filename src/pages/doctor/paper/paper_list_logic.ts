import { BaseController } from "../../../base/base_controller.ts";

export class PaperListLogic extends BaseController {}
