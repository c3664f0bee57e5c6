import { GALLERY_PHOTOS } from "./gallery_photos.ts";

/** One maintenance record as the server keeps it; `images` are names among the run's uploads. */
export interface MaintainRecord {
  recordId: string;
  createTime: string;
  nurseId: string;
  orderId: string;
  orderFinishTime: string;
  isEnd: number;
  nextTime: string;
  recordInfo: string;
  images: string[];
}

/** A long-running service item of one patient, followed by the nurses whose orders it belongs to. */
export interface CarePlan {
  nurseItemId: string;
  nurseItemName: string;
  cardNo: string;
  patientId: string;
  /** The nurses with an order of this plan: they may read and fill in its records. */
  nurseIds: string[];
  /** Oldest first; the list answers them newest first. */
  records: MaintainRecord[];
}

/** The other nurse of the demo plans: her records show but cannot be filled in. */
export const OTHER_NURSE = { nurseId: "n2077", nurseName: "李护士" };

/** The demo nurse's two plans: one with a record waiting for its text, one whose care was ended. */
export function seedCarePlans(): CarePlan[] {
  return [
    {
      nurseItemId: "ni_101",
      nurseItemName: "PICC导管维护",
      cardNo: "330102195803150027",
      patientId: "p3001",
      nurseIds: ["n2001", OTHER_NURSE.nurseId],
      records: [
        {
          recordId: "mr_1001",
          createTime: "2026-11-02 10:20:00",
          nurseId: OTHER_NURSE.nurseId,
          orderId: "no_1001",
          orderFinishTime: "2026-11-02 10:00-11:00",
          isEnd: 0,
          nextTime: "2026-11-09",
          recordInfo: "更换敷贴，冲管通畅，穿刺点无红肿渗液。",
          images: [GALLERY_PHOTOS[0], GALLERY_PHOTOS[1]],
        },
        {
          recordId: "mr_1002",
          createTime: "2026-11-09 09:45:00",
          nurseId: "n2001",
          orderId: "no_1002",
          orderFinishTime: "2026-11-09 09:00-10:00",
          isEnd: 0,
          nextTime: "2026-11-16",
          recordInfo: "导管固定良好，外露长度5cm，患者无不适，已宣教日常注意事项。",
          images: [GALLERY_PHOTOS[2]],
        },
        {
          recordId: "mr_1003",
          createTime: "2026-11-16 10:05:00",
          nurseId: "n2001",
          orderId: "no_1003",
          orderFinishTime: "2026-11-16 09:00-10:00",
          isEnd: 0,
          nextTime: "",
          recordInfo: "",
          images: [],
        },
      ],
    },
    {
      nurseItemId: "ni_102",
      nurseItemName: "压疮护理",
      cardNo: "330106196207084521",
      patientId: "p3002",
      nurseIds: ["n2001"],
      records: [
        {
          recordId: "mr_2001",
          createTime: "2026-10-20 15:10:00",
          nurseId: "n2001",
          orderId: "no_2001",
          orderFinishTime: "2026-10-20 14:00-15:00",
          isEnd: 0,
          nextTime: "2026-10-27",
          recordInfo: "骶尾部压疮二期，清创换药，指导家属定时翻身。",
          images: [GALLERY_PHOTOS[3]],
        },
        {
          recordId: "mr_2002",
          createTime: "2026-10-27 15:30:00",
          nurseId: "n2001",
          orderId: "no_2002",
          orderFinishTime: "2026-10-27 14:00-15:00",
          isEnd: 1,
          nextTime: "",
          recordInfo: "创面已愈合，结束本项护理。",
          images: [],
        },
      ],
    },
  ];
}
