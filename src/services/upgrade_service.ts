import { FrameController } from "../frame/controller.ts";

/** Checks the platform for a newer version. */
export class UpgradeService extends FrameController {}
