import type { PlatformState } from "../platform/platform_state.ts";
import { textParam, type RouteContext } from "../router.ts";
import type { SandboxState, Session } from "../state.ts";
import type { CaSignature } from "./ca_service.ts";
import { holds, inquiryBook, type DemoInquiry } from "./inquiry_book.ts";

// The check applications of a run and their signatures, which every ordering variant files its forms in.

export interface SavedApplication {
  checkNo: string;
  doctorId: string;
  inquiryId: string;
  params: Record<string, unknown>;
}

export interface SavedSignature extends CaSignature {
  checkFormId: string;
  doctorId: string;
  document: string;
  autoSign: Record<string, unknown>;
}

/** What one run holds of the applications and their signatures. */
export class CheckDesk {
  readonly applications: SavedApplication[] = [];
  readonly signatures: SavedSignature[] = [];
  private next = 1;

  newCheckNo(): string {
    return `JC${String(9000 + this.next++)}`;
  }
}

const desks = new WeakMap<PlatformState, CheckDesk>();

export function checkDesk(state: SandboxState): CheckDesk {
  let desk = desks.get(state.platform);
  if (!desk) desks.set(state.platform, (desk = new CheckDesk()));
  return desk;
}

/** The inquiry the session's doctor held. */
export function ownInquiry(ctx: RouteContext, s: Session, inquiryId: string): DemoInquiry | undefined {
  const inquiry = inquiryBook(ctx.state).byId(inquiryId);
  return inquiry !== undefined && holds(s, inquiry) ? inquiry : undefined;
}

/**
 * Whether a form names another doctor's work number as its applicant under `key`: the hospital's
 * system files the form under that number, so it may only be the session's doctor's own.
 */
export function namesAnotherApplicant(ctx: RouteContext, s: Session, key: string): boolean {
  const given = textParam(ctx.params, key);
  return given !== "" && given !== ctx.state.doctorById(s.userId)?.docCode;
}
