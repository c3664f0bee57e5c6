// Test support of the prescription screens: a sandbox doctor signed in with the hospital's switches,
// a recording UI that keeps the dialogs' actions, and the native channel's scripted review.
import { vi } from "vitest";
import { AppSession } from "../../../configs/app_session.ts";
import { writeData } from "../../../exts/storage_ext.ts";
import { installAppUi } from "../../../frame/app_ui.ts";
import { registry } from "../../../frame/registry.ts";
import { InquiryDetail } from "../../../models/inquiry_detail_model.ts";
import { UserDoctor } from "../../../models/user_doctor.ts";
import { installAppChannel } from "../../../platform/native/channels.ts";
import { MemoryMethodChannel } from "../../../platform/native/memory_method_channel.ts";
import { PluginService } from "../../../services/plugin_service.ts";
import { SystemConfigService } from "../../../services/system_config_service.ts";
import { RecordingUi } from "../../../test_support/app_fixture.ts";
import type { SandboxFixture } from "../../../test_support/sandbox_fixture.ts";
import type { DoctorAccount } from "../../../../sandbox/state.ts";

/** Also keeps each dialog's "确定" and the sheets' options, so a test can answer them. */
export class DialogUi extends RecordingUi {
  confirms: (() => void)[] = [];
  override showNotifyDialog(text: string, options?: { onConfirm?: () => void }): void {
    super.showNotifyDialog(text);
    this.confirms.push(options?.onConfirm ?? (() => {}));
  }
}

export function installDialogUi(): DialogUi {
  const ui = new DialogUi();
  installAppUi(ui);
  return ui;
}

/** The demo doctors by the hospital they work at. */
export const ACCOUNTS = {
  default: "13800000001",
  brenn: "13800000041",
  olm: "13800000042",
  olmWithoutCode: "13800000043",
  wol: "13800000044",
  pev: "13800000045",
} as const;

/**
 * Signs in as a demo doctor the way the shell leaves the session: profile values, the stored profile
 * and the hospital's configuration loaded through the configuration service.
 */
export async function signInAs(sandbox: SandboxFixture, account: string): Promise<DoctorAccount> {
  const state = sandbox.sandbox.state;
  const doctor = state.doctorByAccount(account)!;
  const session = state.openSession("doctor", doctor.doctorId, doctor.identifier, doctor.hospitalId);
  Object.assign(AppSession, {
    token: session.token,
    userId: doctor.doctorId,
    hosId: doctor.hospitalId,
    fullDomain: sandbox.origin,
    docCode: doctor.docCode,
    hisDeptCode: doctor.deptCode,
    hisDeptName: doctor.hisDeptName,
    coSignatureUserId: doctor.coSignatureUserId,
  });
  const profile = UserDoctor.empty();
  profile.docName = doctor.docName;
  profile.docCode = doctor.docCode;
  profile.hosName = state.hospital(doctor.hospitalId)?.hosName;
  writeData("userInfo", profile);
  const config = registry.put(new SystemConfigService(), { permanent: true });
  await config.getAppConfig();
  return doctor;
}

/** An inquiry of the doctor as the workbench holds it: "_1" complete, "_2" incomplete, "_3" six lines. */
export function inquiryOf(sandbox: SandboxFixture, doctor: DoctorAccount, n: 1 | 2 | 3): InquiryDetail {
  const inquiry = sandbox.sandbox.state.recipes.inquiries.find(
    (i) => i.inquiryId === `inq_${doctor.doctorId}_${n}`,
  )!;
  return InquiryDetail.fromJson(structuredClone(inquiry.record));
}

/** The native channel with a scripted "recipeApprove"; the plug-in service talks to it. */
export function scriptNativeReview(answer: unknown): MemoryMethodChannel {
  const host = new MemoryMethodChannel("com.tarvo.qorlin").answer("recipeApprove", answer);
  installAppChannel(() => host);
  registry.delete(PluginService);
  const plugin = new PluginService();
  registry.put(plugin, { permanent: true });
  return host;
}

/** Waits until the condition holds (requests and listeners run on their own time). */
export async function until(check: () => void): Promise<void> {
  await vi.waitFor(check, { timeout: 4000, interval: 5 });
}
