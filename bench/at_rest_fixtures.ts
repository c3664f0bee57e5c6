import type { RecordSealer } from "../src/services/store/record_store.ts";
// What the box benchmarks store: a doctor's profile and a list of conversations with patients' texts.

export function profile(): Record<string, unknown> {
  return {
    docName: "林晓东",
    docCode: "D100234",
    hosName: "澜禾互联网医院",
    depName: "心血管内科",
    titleName: "主任医师",
    certificateNo: "110101197805231234",
    practiceNo: "141110000123456",
    phone: "13800001234",
    introduction: "从事心血管内科临床工作二十余年，擅长高血压、冠心病、心力衰竭的诊治。".repeat(3),
  };
}

export function conversations(n: number): Record<string, unknown>[] {
  const names = ["周晓明", "王芳", "李建国", "张秀英", "刘洋", "陈静", "杨帆", "赵磊"];
  return Array.from({ length: n }, (_, i) => ({
    conversationID: `c2c_pat_${100000 + i}`,
    userID: `pat_${100000 + i}`,
    showName: `${names[i % names.length]}${i}`,
    faceUrl: `https://img.example/avatar/p${i}.png`,
    unreadCount: i % 7,
    orderKey: 1_700_000_000_000 - i * 1000,
    lastMessage: {
      msgID: `m_${i}`,
      timestamp: 1_700_000_000 - i,
      elemType: 1,
      textElem: {
        text: `医生您好，我最近${i % 3 === 0 ? "头痛" : "咳嗽"}了${(i % 9) + 1}天，需要注意什么？`,
      },
    },
    customData: JSON.stringify({ inquiryId: `inq_${i}`, inquiryType: 1, orderStatus: i % 4 }),
  }));
}

/** The reference of the sealed records: the same records, stored in the clear under their own names. */
export const clearSealer: RecordSealer = {
  seal: (plain) => Promise.resolve(plain.slice()),
  open: (sealed) => Promise.resolve(sealed.slice()),
  nameOf: (name) => Promise.resolve(encodeURIComponent(name)),
};
