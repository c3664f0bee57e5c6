import { BaseController } from "../../../../base/base_controller.ts";

/** The shell's "我的患者" tab; its list comes with the patients screens. */
export class MyPatientLogic extends BaseController {
  static readonly logicName = "MyPatientLogic";
}
