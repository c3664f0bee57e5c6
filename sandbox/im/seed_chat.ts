import type { ChatCore } from "../../src/platform/chat/chat_core.ts";
import { uploadUrl } from "../hospital/login.ts";
import type { SandboxState } from "../state.ts";

/** The patient the demo doctor has blocked: the chat with him offers "取消拉黑". */
export const BLOCKED_PATIENT = { userID: "pat_p3005", nickName: "孙浩" };

/** The doctor chat's demo accounts: a patient on the doctor's blacklist. */
export function seedChat(core: ChatCore, state: SandboxState, origin: string): void {
  const doctor = state.doctors[0]?.identifier;
  if (doctor === undefined) return;
  core.addAccount({ ...BLOCKED_PATIENT, faceUrl: uploadUrl(origin, "patient_pat_p3002.svg") });
  core.invoke(doctor, "addToBlackList", { userIDList: [BLOCKED_PATIENT.userID] });
}
