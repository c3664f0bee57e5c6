/*
 * Declares a controller that adds nothing of its own to BaseController.
 */
import { BaseController } from "../../../../base/base_controller.ts";

export class CheckRoomDetailLoigc extends BaseController {}
