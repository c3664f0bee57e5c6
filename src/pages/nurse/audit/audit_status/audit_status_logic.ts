import { BaseController } from "../../../../base/base_controller.ts";
import type * as RouteExt from "../../../../exts/route_ext.ts";
import * as routeExt from "../../../../exts/route_ext.ts";

type AuditRoutes = Pick<typeof RouteExt, "toNurseAudit">;

/** Where an account not yet approved lands: 0 under review, 1 to 3 not passed. */
export class AuditStatusLogic extends BaseController {
  static readonly logicName = "AuditStatusLogic";
  status = 0;
  isDoctor = true;
  routes: AuditRoutes = routeExt;

  override onInit(): void {
    const status = this.getArg<unknown>("status");
    this.status = typeof status === "number" && Number.isInteger(status) ? status : 0;
    this.isDoctor = this.getArg<unknown>("isDoctor") !== false;
  }

  get underReview(): boolean {
    return this.status < 1;
  }

  /** "重新认证": the audit of the same role, in place of this screen. */
  reAudit(): Promise<void> {
    return this.routes.toNurseAudit(this.isDoctor);
  }
}
