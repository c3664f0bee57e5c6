import { FrameController } from "../frame/controller.ts";

/** The hospital's service configuration, loaded when the doctor shell opens. */
export class SystemConfigService extends FrameController {}
