import { BaseController } from "../../../base/base_controller.ts";

export class FeedBackLogic extends BaseController {}
