import { BaseController } from "../../../../base/base_controller.ts";

export class MyGroupLogic extends BaseController {}
