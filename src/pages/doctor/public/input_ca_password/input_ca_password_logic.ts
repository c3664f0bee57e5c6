import { BaseController } from "../../../../base/base_controller.ts";

export class InputCAPasswordLogic extends BaseController {}
