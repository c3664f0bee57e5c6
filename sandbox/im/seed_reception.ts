import type { ChatCore } from "../../src/platform/chat/chat_core.ts";
import { ElemType } from "../../src/platform/chat/chat_sdk.ts";

// The reception's demo: one doctor with a full page of running and of ended text inquiries (visit types
// 1, 2 and 3, unread counts up to 120, previews with emoji codes), a patient group with news, a session
// whose patient never wrote, and two blocked users, one of them without a nick name or picture.

/** The reception's demo doctor (account 13800000102). */
export const RECEPTION_DOCTOR = "doc_d1102";
export const RECEPTION_GROUP = "grp_rec_d1102";
export const RECEPTION_BLOCKED = [
  { userID: "pat_r8900", nickName: "韩雪" },
  { userID: "pat_r8901" },
] as const;
export const RECEPTION_PER_TAB = 30;

const SURNAMES = "王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹";
const GIVEN = ["丽", "强", "敏", "静", "磊", "洋", "艳", "勇", "军", "杰", "娟", "涛"];
const TALK = [
  "医生您好[微笑]最近睡眠不太好",
  "[OK]收到,我按时吃药",
  "请问这个药饭前吃还是饭后吃?",
  "好的谢谢医生[抱拳]",
  "今天血压 135/85",
  "复查结果出来了,您帮我看看",
];

export interface ReceptionPatient {
  identifier: string;
  name: string;
  isEndInquiry: 0 | 1;
  visitType: 1 | 2 | 3;
  /** Messages the doctor has not read; the patient writes them after the doctor's last reply. */
  unread: number;
  /** No messaging conversation at all. */
  silent: boolean;
}

function unreadOf(i: number): number {
  if (i === 0) return 120;
  if (i === 1) return 99;
  if (i === 2) return 100;
  return i % 4 === 0 ? 0 : i % 6;
}

export const RECEPTION_PATIENTS: readonly ReceptionPatient[] = Array.from(
  { length: RECEPTION_PER_TAB * 2 },
  (_, i) => ({
    identifier: `pat_r${8000 + i}`,
    name: SURNAMES[i % SURNAMES.length] + GIVEN[i % GIVEN.length] + (i >= SURNAMES.length ? "华" : ""),
    isEndInquiry: i < RECEPTION_PER_TAB ? 0 : 1,
    visitType: ((i % 3) + 1) as 1 | 2 | 3,
    unread: unreadOf(i % RECEPTION_PER_TAB),
    silent: i === RECEPTION_PER_TAB - 1,
  }),
);

const text = (t: string) => ({ elemType: ElemType.TEXT, text: t });

/** Puts the reception's accounts, conversations, group and blacklist into a freshly built chat cloud. */
export function seedReception(core: ChatCore): void {
  const doctor = RECEPTION_DOCTOR;
  if (!core.hasAccount(doctor)) return;
  RECEPTION_PATIENTS.forEach((p, i) => {
    core.addAccount({ userID: p.identifier, nickName: p.name });
    if (p.silent) return;
    core.send(p.identifier, text(TALK[i % TALK.length]), doctor, "");
    core.send(doctor, text("您好,请详细描述一下症状"), p.identifier, "");
    core.invoke(doctor, "markC2CMessageAsRead", { userID: p.identifier });
    for (let n = p.unread; n > 0; n--) core.send(p.identifier, text(TALK[(i + n) % TALK.length]), doctor, "");
  });
  const made = core.invoke(doctor, "createGroup", {
    group: { groupType: "Work", groupID: RECEPTION_GROUP, groupName: "糖尿病随访群" },
  });
  if (made.code === 0) {
    const member = RECEPTION_PATIENTS[3].identifier;
    core.addMember(RECEPTION_GROUP, member);
    core.send(member, text("[微笑]今天的血糖记录已上传"), "", RECEPTION_GROUP);
    core.send(member, text("空腹 6.1"), "", RECEPTION_GROUP);
  }
  for (const b of RECEPTION_BLOCKED) core.addAccount({ ...b });
  core.invoke(doctor, "addToBlackList", { userIDList: RECEPTION_BLOCKED.map((b) => b.userID) });
}
