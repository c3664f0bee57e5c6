import { IMBaseController } from "../../service/im_base_controller.ts";

/** The player of a video message. */
export class VideoPlayerLogic extends IMBaseController {}
