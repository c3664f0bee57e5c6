/*
 * Gives the contact page a controller that adds nothing to BaseController.
 */
import { BaseController } from "../../../base/base_controller.ts";

export class ContactLogic extends BaseController {}
