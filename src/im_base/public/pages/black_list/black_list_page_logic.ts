/*
 * An empty subclass that gives the page its own registry key.
 */
import { BaseController } from "../../../../base/base_controller.ts";

export class BlackListPageLogic extends BaseController {}
