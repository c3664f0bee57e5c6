import { asJsonMap, optInt, optString, reqString } from "./json_reader.ts";
import { pad, parseDateTime } from "../exts/date_ext.ts";

const STATUS_TEXT: Readonly<Record<string, string>> = {
  "0": "排队中",
  "1": "未接通",
  "2": "问诊中",
  "3": "已结束",
  "4": "已分诊",
  "5": "已拒绝",
};

/** One entry of the video queue. */
export class QueueData {
  caseId = "";
  /** The case's patient: the entry's title. */
  caseName = "";
  headImg?: string;
  /** When the patient joined, a local ISO 8601 date and time. */
  createTime = "";
  patientId = "";
  /** The account that queued. */
  patientName = "";
  queueId = "";
  queueType = "";
  /** "0" waiting … "5" refused. */
  queueStatus = "";
  age?: string;
  /** "1" male. */
  gender?: string;
  /** Why triage handed the entry on. */
  targetReason?: string;
  /** Passed back unchanged to the room creation; callers send 0 when it is absent. */
  inquiryQueueType?: number;
  visitRecordImg?: string;

  static fromJson(this: void, value: unknown): QueueData {
    const json = asJsonMap(value);
    const r = new QueueData();
    r.caseId = reqString(json, "caseId");
    r.caseName = reqString(json, "caseName");
    r.headImg = optString(json, "headImg");
    r.createTime = reqString(json, "createTime");
    r.patientId = reqString(json, "patientId");
    r.patientName = reqString(json, "patientName");
    r.queueId = reqString(json, "queueId");
    r.queueType = reqString(json, "queueType");
    r.queueStatus = reqString(json, "queueStatus");
    r.age = optString(json, "age");
    r.gender = optString(json, "gender");
    r.targetReason = optString(json, "targetReason");
    r.inquiryQueueType = optInt(json, "inquiryQueueType");
    r.visitRecordImg = optString(json, "visitRecordImg");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      caseId: this.caseId,
      caseName: this.caseName,
      headImg: this.headImg ?? null,
      patientId: this.patientId,
      createTime: this.createTime,
      patientName: this.patientName,
      queueId: this.queueId,
      queueStatus: this.queueStatus,
      age: this.age ?? null,
      visitRecordImg: this.visitRecordImg ?? null,
      gender: this.gender ?? null,
      queueType: this.queueType,
      targetReason: this.targetReason ?? null,
      inquiryQueueType: this.inquiryQueueType ?? null,
    };
  }

  get statusStr(): string {
    return STATUS_TEXT[this.queueStatus] ?? "";
  }

  /**
   * Time waited since `createTime`, as "mm:ss" under an hour and "hh:mm:ss" from then on;
   * the empty text when the time cannot be read.
   */
  get waitTime(): string {
    const created = parseDateTime(this.createTime);
    return created === undefined ? "" : formatWait(Math.trunc((Date.now() - created.getTime()) / 1000));
  }

  get genderStr(): string {
    return this.gender === "1" ? "男" : "女";
  }

  get reason(): string {
    return this.targetReason ? `分诊原因:${this.targetReason}` : "";
  }
}

// Minutes and seconds stay within 0..59 even when the server's clock runs ahead of ours.
function formatWait(seconds: number): string {
  const mm = pad(modulo(Math.trunc(seconds / 60), 60));
  const ss = pad(modulo(seconds, 60));
  const hours = Math.trunc(seconds / 3600);
  if (hours === 0) return `${mm}:${ss}`;
  return `${pad(hours)}:${mm}:${ss}`;
}

function modulo(n: number, m: number): number {
  return ((n % m) + m) % m;
}
