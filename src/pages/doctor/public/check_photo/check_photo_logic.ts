import { BaseController } from "../../../../base/base_controller.ts";

export class CheckPhotoLogic extends BaseController {}
