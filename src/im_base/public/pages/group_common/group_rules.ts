import { groupOperation } from "../../../../configs/dict/static_data.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import { GroupRole, type GroupMember } from "../../../../platform/chat/chat_sdk.ts";
import type { InitService } from "../../service/init_service.ts";

/** The platform's own account sits in every group; no grid shows it. */
export const ADMIN_ID = "admin";
export const MUTE_SECONDS = 2_592_000;
export const HOME_ROUTE = "/doctor/main/home";
export const CREATE_GROUP_PATH = "/cloudApi/base/tim/app/createTimGroup";
export const DESTROY_GROUP_PATH = "/cloudApi/base/tim/app/destroyTimGroup";
export const DEPT_GROUP_PATH = "/cloudApi/base/deptGroup/web/getDeptGroupList";
/** Peers read the group id out of the QR code after this prefix, spelling included. */
export const QR_PREFIX = "groudID=";
/** Code of a join by someone already in the group: as good as joined. */
export const ALREADY_MEMBER = 10013;

/** What the group views lend their controllers: dialogs, the member sheet and the gallery. */
export interface GroupUi {
  confirm(text: string): Promise<boolean>;
  /** The one-line input dialog; the confirmed text (maybe empty), or undefined when cancelled. */
  edit(hint: string): Promise<string | undefined>;
  /** A titled list sheet without a cancel button; the picked option's code. */
  sheet(title: string, options: readonly { code: number; label: string }[]): Promise<number | undefined>;
  pickPhoto(): Promise<File | null>;
}

export const NO_GROUP_UI: GroupUi = {
  confirm: () => Promise.resolve(false),
  edit: () => Promise.resolve(undefined),
  sheet: () => Promise.resolve(undefined),
  pickPhoto: () => Promise.resolve(null),
};

export function isManagerRole(role: number | undefined): boolean {
  return role === GroupRole.OWNER || role === GroupRole.ADMIN;
}

export function roleLabel(role: number | undefined): string {
  if (role === GroupRole.OWNER) return "群主";
  if (role === GroupRole.ADMIN) return "群管理";
  return "普通成员";
}

/** The settings grid is not scrollable: one row of five, else two. */
export function memberGridHeight(count: number): number {
  return count <= 5 ? 70 : 140;
}

export function memberName(m: GroupMember): string {
  return m.nameCard || m.nickName || m.userID || "";
}

export function isMuted(m: GroupMember): boolean {
  return (m.muteUntil ?? 0) > 0;
}

export function withoutAdmin(list: readonly GroupMember[]): GroupMember[] {
  return list.filter((m) => m.userID !== ADMIN_ID);
}

/**
 * The member sheet of a manager: mute for 30 days or lift it, or remove. Gives true when the member
 * was removed. Refusals show nothing.
 */
export async function manageMember(
  service: InitService | undefined,
  ui: GroupUi,
  groupId: string,
  member: GroupMember,
): Promise<boolean> {
  const muted = isMuted(member);
  const options = groupOperation(muted).map((o) => ({ code: Number(o.deptCode), label: o.deptName }));
  const code = await ui.sheet("群成员管理", options);
  if (!service || code === undefined) return false;
  if (code === 1) {
    const seconds = muted ? 0 : MUTE_SECONDS;
    const r = await service.manageMute(groupId, member.userID, seconds);
    if (r.code === 0) member.muteUntil = seconds;
    return false;
  }
  if (code === 2) {
    const r = await service.kickoutUser(groupId, [member.userID]);
    return r.code === 0;
  }
  return false;
}

/** The toast of a refused SDK call. */
export function sdkToast(r: { code: number; desc?: string }): void {
  appUi().showToast(r.desc ?? String(r.code));
}
