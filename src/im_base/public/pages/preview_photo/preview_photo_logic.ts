import { IMBaseController } from "../../service/im_base_controller.ts";

/** The single-photo preview of an image message. */
export class PreviewPhotoLogic extends IMBaseController {}
