import { BaseController } from "../../../../base/base_controller.ts";

/**
 * Stands for the wait while a prescription is under review; it asks nothing of the server. Its
 * "recipeJson" argument is accepted but not shown.
 */
export class ApproveRecipeLogic extends BaseController {
  /** Nothing moves it yet: the review's outcome is reported elsewhere. */
  progress = 0;
}
