import type { ChatCore } from "../../src/platform/chat/chat_core.ts";
import { GroupRole } from "../../src/platform/chat/chat_sdk.ts";

/** The platform account owns the department groups, as the hospital's server creates them. */
const PLATFORM = "admin";
/** The demo doctor's messaging account. */
const DOCTOR = "doc_d1001";
const MUTE_30_DAYS = 2_592_000;

export interface DeptGroupSeed {
  groupId: string;
  groupName: string;
  groupIntro: string;
  deptId: number;
  deptName: string;
}

const DEPTS = [
  { deptId: 31, deptName: "心血管内科" },
  { deptId: 32, deptName: "内分泌科" },
  { deptId: 33, deptName: "呼吸内科" },
];

/** 26 department groups: more than one page of 20 for an empty search. */
export const DEPT_GROUPS: readonly DeptGroupSeed[] = Array.from({ length: 26 }, (_, i) => {
  const dept = DEPTS[i % DEPTS.length];
  const n = String(i + 1).padStart(2, "0");
  return {
    groupId: `dept_grp_${n}`,
    groupName: `${dept.deptName}患者群${n}`,
    groupIntro: i % 5 === 0 ? "" : `${dept.deptName}的患者交流与随访`,
    ...dept,
  };
});

/** Members who are not real sign-in accounts: they only fill the groups. */
function fillers(core: ChatCore, count: number): string[] {
  return Array.from({ length: count }, (_, i) => {
    const id = `pat_g${String(i + 1).padStart(2, "0")}`;
    if (!core.hasAccount(id)) core.addAccount({ userID: id, nickName: `群成员${i + 1}` });
    return id;
  });
}

function create(
  core: ChatCore,
  owner: string,
  group: { groupID: string; groupName: string; groupType?: string; introduction?: string },
): void {
  core.invoke(owner, "createGroup", { group: { groupType: "Public", addOpt: "any", ...group } });
}

/**
 * The demo doctor's chat groups, one of each role: owner of a 12-member group, administrator of a
 * group with a muted member, plain member of another, and a "Meeting" group no list shows; plus the
 * department groups the group search finds.
 */
export function seedReplyGroups(core: ChatCore): void {
  const crowd = fillers(core, 11);

  create(core, DOCTOR, {
    groupID: "grp_follow_up",
    groupName: "高血压随访群",
    introduction: "高血压患者的用药提醒与复诊随访",
  });
  for (const id of crowd) core.addMember("grp_follow_up", id);

  create(core, PLATFORM, { groupID: "grp_cardio_team", groupName: "心内科医护群", introduction: "" });
  core.addMember("grp_cardio_team", DOCTOR, GroupRole.ADMIN);
  for (const id of ["pat_p3001", "pat_p3002", crowd[0]]) core.addMember("grp_cardio_team", id);
  core.invoke(PLATFORM, "muteGroupMember", {
    groupID: "grp_cardio_team",
    userID: "pat_p3002",
    seconds: MUTE_30_DAYS,
  });

  create(core, PLATFORM, { groupID: "grp_hospital", groupName: "澜禾医院通知群", introduction: "全院通知" });
  core.addMember("grp_hospital", DOCTOR);
  core.addMember("grp_hospital", crowd[1]);

  create(core, PLATFORM, { groupID: "grp_meeting", groupName: "周例会", groupType: "Meeting" });
  core.addMember("grp_meeting", DOCTOR);

  for (const g of DEPT_GROUPS)
    create(core, PLATFORM, { groupID: g.groupId, groupName: g.groupName, introduction: g.groupIntro });
}
