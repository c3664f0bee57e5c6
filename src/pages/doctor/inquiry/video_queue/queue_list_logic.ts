import { BaseController } from "../../../../base/base_controller.ts";

export class QueueListLogic extends BaseController {}
