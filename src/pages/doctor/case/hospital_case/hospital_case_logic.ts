import { FrameController } from "../../../../frame/controller.ts";

/** The case records shell; a plain controller, not a screen controller. */
export class HospitalCaseLogic extends FrameController {}
