import { BaseController } from "../../../base/base_controller.ts";

export class VideoPlayerLogic extends BaseController {}
