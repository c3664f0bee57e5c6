/*
 * Gives the camera screen its own controller type, with BaseController's behaviour unchanged.
 */
import { BaseController } from "../../../base/base_controller.ts";

export class CameraLogic extends BaseController {}
