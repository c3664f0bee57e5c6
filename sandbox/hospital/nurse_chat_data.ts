import type { ChatCore } from "../../src/platform/chat/chat_core.ts";
import { ElemType } from "../../src/platform/chat/chat_sdk.ts";

// The demo nurse's text consultations: the patients of her text inquiries (gi_7001 to gi_7004 of the
// inquiry book), running and ended, and a follow-up group.

export const NURSE_CHAT_NURSE = "nurse_n2001";
export const NURSE_CHAT_GROUP = "grp_nurse_n2001";
export const WORKING = "$working_inquiry$";
export const ENDED = "$end_inquiry$";

export interface NurseChatPatient {
  identifier: string;
  name: string;
  /** The nurse's friend remark of the patient; none when they are not friends. */
  remark?: string;
  /** Oldest first; "n:" marks the nurse's own lines. */
  talk: string[];
  /** The conversation ends with the nurse's end card. */
  endCard?: boolean;
  read: boolean;
}

export const NURSE_CHAT_PATIENTS: readonly NurseChatPatient[] = [
  {
    identifier: "pat_p3002",
    name: "李梅",
    remark: "李梅" + WORKING,
    talk: ["护士您好,我想咨询一下伤口换药的事情", "伤口周围有点红肿,需要处理吗?"],
    read: false,
  },
  {
    identifier: "pat_p3003",
    name: "张建国",
    remark: "张建国" + WORKING,
    talk: ["请问明天能上门打针吗?", "n:可以的,上午九点左右到"],
    read: true,
  },
  {
    identifier: "pat_p3001",
    name: "王小明",
    talk: ["好的,谢谢护士", "n:注意休息,有问题随时联系"],
    endCard: true,
    read: true,
  },
  {
    identifier: "pat_p3004",
    name: "赵雪",
    remark: "赵雪" + ENDED,
    talk: ["明白了,我会按时测血糖"],
    read: true,
  },
];

const text = (t: string) => ({ elemType: ElemType.TEXT, text: t });

/** Puts the demo nurse's conversations, friends and group into a freshly built chat cloud. */
export function seedNurseChat(core: ChatCore): void {
  const nurse = NURSE_CHAT_NURSE;
  if (!core.hasAccount(nurse)) return;
  for (const p of NURSE_CHAT_PATIENTS) {
    if (!core.hasAccount(p.identifier)) core.addAccount({ userID: p.identifier, nickName: p.name });
    for (const line of p.talk) {
      if (line.startsWith("n:")) core.send(nurse, text(line.slice(2)), p.identifier, "");
      else core.send(p.identifier, text(line), nurse, "");
    }
    if (p.endCard) {
      const json = JSON.stringify({ msg: "docOverWordInquiry", text: "护士结束图文问诊" });
      core.send(
        nurse,
        { elemType: ElemType.CUSTOM, custom: { data: json, desc: "", extension: json } },
        p.identifier,
        "",
      );
    }
    if (p.remark !== undefined) core.invoke(nurse, "addFriend", { userID: p.identifier, remark: p.remark });
    if (p.read) core.invoke(nurse, "markC2CMessageAsRead", { userID: p.identifier });
  }
  const made = core.invoke(nurse, "createGroup", {
    group: { groupType: "Work", groupID: NURSE_CHAT_GROUP, groupName: "居家护理随访群" },
  });
  if (made.code === 0) {
    core.addMember(NURSE_CHAT_GROUP, NURSE_CHAT_PATIENTS[1].identifier);
    core.send(nurse, text("本周上门护理时间已排好,请留意通知"), "", NURSE_CHAT_GROUP);
  }
}
