/*
 * Keeps the route's "msg" text; a non-string argument leaves it empty.
 */
import { BaseController } from "../../base/base_controller.ts";

export class ErrorPageLogic extends BaseController {
  msg = "";

  override onInit(): void {
    const m = this.getArg("msg");
    if (typeof m === "string") this.msg = m;
  }
}
