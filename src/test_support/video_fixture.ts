import { vi } from "vitest";
import { relayOf } from "../../sandbox/im/relay.ts";
import { demoQueue } from "../../sandbox/hospital/video_demo.ts";
import { installAppUi } from "../frame/app_ui.ts";
import { FrameController } from "../frame/controller.ts";
import { registry } from "../frame/registry.ts";
import { DioManager } from "../http/dio_manager.ts";
import { MemoryPermissions } from "../platform/permission/memory_permissions.ts";
import { installDevicePermissions, type PermissionKind } from "../platform/permission/device_permissions.ts";
import { RecordingUi } from "./app_fixture.ts";
import type { SandboxFixture } from "./sandbox_fixture.ts";

// What the video and patient screens' tests share: the requests they sent, a wait that does not move a
// faked clock, permissions a test decides, and the demo queue of the signed-in doctor.

export interface SentRequest {
  url: string;
  params: Record<string, unknown>;
}

/** Records every request's path and body while passing it on to the sandbox. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  const share = DioManager.share;
  // A second recorder in one test replaces the first.
  for (const key of ["requestAll", "request", "requestList"] as const) {
    const m: unknown = Reflect.get(share, key);
    if (vi.isMockFunction(m)) m.mockRestore();
  }
  const all = share.requestAll.bind(share);
  vi.spyOn(share, "requestAll").mockImplementation((url, params, opts) => {
    sent.push({ url, params: { ...(params ?? {}) } });
    return all(url, params, opts);
  });
  const request = share.request.bind(share);
  vi.spyOn(share, "request").mockImplementation((url, onSuccess, params, opts) => {
    sent.push({ url, params: { ...(params ?? {}) } });
    return request(url, onSuccess, params, opts);
  });
  const list = share.requestList.bind(share);
  vi.spyOn(share, "requestList").mockImplementation((url, onError, onSuccess, params, opts) => {
    sent.push({ url, params: { ...(params ?? {}) } });
    return list(url, onError, onSuccess, params, opts);
  });
  return sent;
}

export function bodiesOf(sent: readonly SentRequest[], url: string): Record<string, unknown>[] {
  return sent.filter((r) => r.url === url).map((r) => r.params);
}

// Taken before a test fakes the clock, so waiting for an answer never ticks a room's timer.
const realSetTimeout = globalThis.setTimeout;

/** Waits (on the real clock) until the check passes. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = performance.now() + ms;
  while (!check()) {
    if (performance.now() > end) throw new Error("condition not reached in time");
    await new Promise((r) => realSetTimeout(r, 5));
  }
}

/** Lets pending answers and their callbacks run. */
export async function settle(ms = 60): Promise<void> {
  await new Promise((r) => realSetTimeout(r, ms));
}

export function grant(granted: Partial<Record<PermissionKind, boolean>> = {}): MemoryPermissions {
  const p = new MemoryPermissions(granted);
  installDevicePermissions(p);
  return p;
}

/** Puts the demo queue (every state) in the doctor's queue; gives what the server lists. */
export function seedDemoQueue(sandbox: SandboxFixture, doctorIdentifier = "doc_d1001") {
  const entries = demoQueue(doctorIdentifier);
  relayOf(sandbox.sandbox.state)!.addQueueEntries(entries);
  return entries;
}

/** Records the notice dialogs and answers each with "确定" (or "取消" once `confirm` is false). */
export class ConfirmingUi extends RecordingUi {
  confirm = true;
  override showNotifyDialog(text: string, opts?: { onConfirm?: () => void }): void {
    this.dialogs.push(text);
    if (this.confirm) opts?.onConfirm?.();
  }
}

export function confirmingUi(): ConfirmingUi {
  const ui = new ConfirmingUi();
  installAppUi(ui);
  return ui;
}

/** Stands in for the messaging service's ring. */
export class RingStandIn extends FrameController {
  static readonly logicName = "MyTimService";
  stops = 0;
  stopPlay(): void {
    this.stops++;
  }
}

export function ringStandIn(): RingStandIn {
  return registry.put(new RingStandIn(), { permanent: true });
}
