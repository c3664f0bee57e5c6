import type { ChatCore } from "../../src/platform/chat/chat_core.ts";
import { ElemType } from "../../src/platform/chat/chat_sdk.ts";

// The conversation lists' demo: one doctor's text inquiries, running and ended, a patient group, and the
// many stale friends that the older list's one-off repair clears.

/** The demo doctor of the conversation lists (account 13800000103). */
export const CONVLISTS_DOCTOR = "doc_d1103";
export const WORKING_MARKER = "$working_inquiry$";
export const END_MARKER = "$end_inquiry$";
export const REPAIR_FRIENDS = 230;
export const CONVLISTS_GROUP = "grp_conv_d1103";

export interface InquiryPatient {
  identifier: string;
  name: string;
  /** 0 going on, 1 ended, as the hospital server keeps the session. */
  isEndInquiry: 0 | 1;
  visitType: 1 | 2;
  /** What the doctor's friend list holds for the patient; none when they are not friends. */
  remark?: string;
  /** The patient's messages, the doctor's replies ("d:" first), oldest first. */
  talk: string[];
  /** The last message is the end card with this code. */
  endCard?: "patOverWordInquiry" | "docOverWordInquiry";
  /** The doctor has read the conversation. */
  read: boolean;
}

export const INQUIRY_PATIENTS: readonly InquiryPatient[] = [
  {
    identifier: "pat_c6001",
    name: "张伟",
    isEndInquiry: 0,
    visitType: 1,
    remark: "张伟" + WORKING_MARKER,
    talk: ["医生您好,我最近血压有点高", "早上量是150/95"],
    read: false,
  },
  {
    identifier: "pat_c6002",
    name: "刘洋",
    isEndInquiry: 0,
    visitType: 2,
    remark: "刘洋" + WORKING_MARKER,
    talk: ["复诊,药快吃完了", "d:好的,我给您续方"],
    read: true,
  },
  {
    identifier: "pat_c6003",
    name: "陈静",
    isEndInquiry: 0,
    visitType: 1,
    remark: "陈静" + WORKING_MARKER,
    talk: ["胸口偶尔发闷", "d:持续多久了?"],
    read: true,
  },
  {
    identifier: "pat_c6004",
    name: "杨帆",
    isEndInquiry: 1,
    visitType: 2,
    talk: ["谢谢医生", "d:按时服药,两周后复查"],
    endCard: "docOverWordInquiry",
    read: true,
  },
  {
    identifier: "pat_c6005",
    name: "赵敏",
    isEndInquiry: 1,
    visitType: 1,
    remark: "赵敏" + END_MARKER,
    talk: ["好的,明白了"],
    endCard: "patOverWordInquiry",
    read: true,
  },
  {
    identifier: "pat_c6006",
    name: "黄磊",
    isEndInquiry: 1,
    visitType: 1,
    talk: ["d:结果正常,不用担心", "医生,我还有个问题"],
    read: false,
  },
];

export function repairFriendId(i: number): string {
  return `pat_f${7000 + i}`;
}

const END_TEXT = { patOverWordInquiry: "患者结束图文问诊", docOverWordInquiry: "医生结束图文问诊" };

/** Puts the demo's accounts, friends, conversations and group into a freshly built chat cloud. */
export function seedConvlists(core: ChatCore): void {
  const doctor = CONVLISTS_DOCTOR;
  if (!core.hasAccount(doctor)) return;
  for (const p of INQUIRY_PATIENTS) {
    core.addAccount({ userID: p.identifier, nickName: p.name });
    for (const line of p.talk) {
      const mine = line.startsWith("d:");
      const text = mine ? line.slice(2) : line;
      if (mine) core.send(doctor, { elemType: ElemType.TEXT, text }, p.identifier, "");
      else core.send(p.identifier, { elemType: ElemType.TEXT, text }, doctor, "");
    }
    if (p.endCard) {
      const json = JSON.stringify({ msg: p.endCard, text: END_TEXT[p.endCard] });
      const from = p.endCard === "docOverWordInquiry" ? doctor : p.identifier;
      const to = from === doctor ? p.identifier : doctor;
      core.send(
        from,
        { elemType: ElemType.CUSTOM, custom: { data: json, desc: "", extension: json } },
        to,
        "",
      );
    }
    if (p.remark !== undefined) core.invoke(doctor, "addFriend", { userID: p.identifier, remark: p.remark });
    if (p.read) core.invoke(doctor, "markC2CMessageAsRead", { userID: p.identifier });
  }
  for (let i = 0; i < REPAIR_FRIENDS; i++) {
    const id = repairFriendId(i);
    core.addAccount({ userID: id, nickName: `随访患者${i + 1}` });
    core.invoke(doctor, "addFriend", { userID: id, remark: `随访患者${i + 1}` });
  }
  const made = core.invoke(doctor, "createGroup", {
    group: { groupType: "Work", groupID: CONVLISTS_GROUP, groupName: "高血压随访群" },
  });
  if (made.code === 0) {
    core.addMember(CONVLISTS_GROUP, INQUIRY_PATIENTS[0].identifier);
    core.send(doctor, { elemType: ElemType.TEXT, text: "本周随访请按时上传血压记录" }, "", CONVLISTS_GROUP);
  }
}

/**
 * The server's side of a text inquiry as the doctor's app would see it: a running one marks the
 * patient's friend remark, an ended one clears the mark. The relay reports the change to the doctor.
 */
export function setInquiryState(
  core: ChatCore,
  doctor: string,
  patient: InquiryPatient,
  going: boolean,
): boolean {
  const remark = going ? patient.name + WORKING_MARKER : patient.name;
  if (core.invoke(doctor, "addFriend", { userID: patient.identifier, remark }).code !== 0) return false;
  return (
    core.invoke(doctor, "setFriendInfo", { userID: patient.identifier, friendRemark: remark }).code === 0
  );
}
