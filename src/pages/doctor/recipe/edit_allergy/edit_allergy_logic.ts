import { BaseController } from "../../../../base/base_controller.ts";

export class EditAllergyLogic extends BaseController {}
