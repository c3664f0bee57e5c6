import type * as RouteExt from "../../../../exts/route_ext.ts";
import { registry } from "../../../../frame/registry.ts";
import type { NurseLoginModel } from "../../../../models/nurse_login_model.ts";

/** The three steps of the audit, in order; the step on show counts from 1. */
export const AUDIT_STEPS = ["基础信息", "身份证", "执业证"] as const;

export class NurseAuditState {
  step = 1;
  isDoctor = true;

  /** Zero-based page of the step on show. */
  get pageIndex(): number {
    return this.step - 1;
  }

  /** A step counts as reached once the audit is on it or past it. */
  reached(step: number): boolean {
    return this.step >= step;
  }
}

/** What step 1 collects; every text stays absent until something sets it. */
export class BaseInfoState {
  nurseInfo: NurseLoginModel | undefined;
  hosName: string | undefined;
  hosId: string | undefined;
  deptName: string | undefined;
  deptId: string | undefined;
  title: string | undefined;
  intro: string | undefined;
  name: string | undefined;
  /** The doctor's code in the hospital's own system. */
  docCode: string | undefined;
  isDoctor = true;
}

/** A text the user left empty (or only blank) counts as not given. */
export function isMissing(text: string | undefined): boolean {
  return text === undefined || text.trim() === "";
}

/** The route's flag: only an explicit false makes the audit a nurse's. */
export function auditIsDoctor(arg: unknown): boolean {
  return arg !== false;
}

export type AuditRoutes = Pick<
  typeof RouteExt,
  "toAuditStatus" | "toAllHospital" | "toAllDept" | "toAllTitle"
>;

/** What the audit's steps ask of the audit that holds them (`NurseAuditLogic`, found by its name). */
export interface AuditFlow {
  readonly routes: AuditRoutes;
  goNext(): void;
  finish(): Promise<void>;
}

/** The audit of the topmost audit screen. */
export function auditFlow(): AuditFlow {
  const flow = registry.tryFindNamed<AuditFlow>("NurseAuditLogic");
  if (!flow) throw new Error("NurseAuditLogic is not registered");
  return flow;
}
