/*
 * Makes the demo content for live broadcasts: the row type, the cover pictures, the shared replay
 * and a starting list for a doctor. seedLiveRows stores covers by name only, so the files from
 * coverFile must be put among the uploads under the matching coverName before the covers can be
 * fetched.
 */
import { readFileSync } from "node:fs";
import type { StoredFile } from "../state.ts";

// The demo doctor's past and planned broadcasts, their covers and the one replay every held broadcast
// plays (a 3-second canvas recording).

export interface LiveRow {
  recordId: string;
  docId: string;
  docName: string;
  hospitalId: string;
  hospitalName: string;
  liveSubject: string;
  /**
   * Null for no cover, otherwise either a bare upload name or a full address.
   */
  liveCoverUrl: string | null;
  /** 0 planned or never started, 1 pushing, 2 ended. */
  liveState: number;
  planStartTime: string | null;
  liveStartTime: string | null;
  liveEndTime: string | null;
  liveStreamName: string;
  /**
   * Equals the doctorId, so all of a doctor's broadcasts share one room, while liveStreamName
   * differs per broadcast.
   */
  roomId: string;
  totalSpectator: number;
  totalLike: number;
}

export const REPLAY_NAME = "live_replay.webm";

let replay: Buffer | undefined;

export function replayFile(): StoredFile {
  // Read once on first use and resolved against this module, not the working directory. The same
  // buffer is handed to each caller and must not be modified.
  replay ??= readFileSync(new URL("./live_replay.webm", import.meta.url));
  return { contentType: "video/webm", bytes: replay };
}

const COVER_COLOURS = ["#3b7cff", "#13c2c2", "#ff7a45", "#52c41a", "#722ed1"];

export function coverFile(i: number): StoredFile {
  // Colours repeat after five covers: cover 7 takes index 2, the third colour.
  const colour = COVER_COLOURS[i % COVER_COLOURS.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="160" viewBox="0 0 200 160">` +
    `<rect width="200" height="160" fill="${colour}"/>` +
    `<circle cx="100" cy="72" r="34" fill="#fff" fill-opacity="0.85"/>` +
    `<path d="M90 56 L118 72 L90 88 Z" fill="${colour}"/>` +
    `</svg>`;
  return { contentType: "image/svg+xml", bytes: Buffer.from(svg, "utf8") };
}

export const coverName = (i: number) => `live_cover_${i}.svg`;

const SUBJECTS = [
  "高血压的日常管理与用药误区",
  "冠心病患者的运动康复",
  "心律失常:哪些心慌需要就医",
  "冬季心脑血管疾病的预防",
  "血脂异常的饮食调理",
  "心衰患者居家护理要点",
  "糖尿病合并心血管病的综合管理",
];

function two(n: number): string {
  return String(n).padStart(2, "0");
}

function at(day: Date, hour: number): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} ${two(hour)}:00:00`;
}

/**
 * 23 ended broadcasts, one a week back from today (the first and every seventh without a cover), and one
 * planned for next week: more than a page of the record list.
 */
export function seedLiveRows(doctor: {
  doctorId: string;
  docName: string;
  hospitalId: string;
  hosName: string;
}): LiveRow[] {
  const rows: LiveRow[] = [];
  // Gives an ended broadcast without times or counts; callers spread it first and then override
  // fields, so the order within those literals matters.
  const base = (id: string, subject: string, cover: number | null): LiveRow => ({
    recordId: id,
    docId: doctor.doctorId,
    docName: doctor.docName,
    hospitalId: doctor.hospitalId,
    hospitalName: doctor.hosName,
    liveSubject: subject,
    liveCoverUrl: cover === null ? null : coverName(cover),
    liveState: 2,
    planStartTime: null,
    liveStartTime: null,
    liveEndTime: null,
    liveStreamName: `live_${doctor.doctorId}_${id}`,
    roomId: doctor.doctorId,
    totalSpectator: 0,
    totalLike: 0,
  });
  const next = new Date();
  next.setDate(next.getDate() + 7);
  // Pushed first because the list is newest first. setDate carries over month ends, so adding 7
  // days is right late in a month too.
  rows.push({ ...base("lr_planned", "春季过敏与哮喘答疑", 1), liveState: 0, planStartTime: at(next, 19) });
  for (let i = 0; i < 23; i++) {
    // A fresh date on each pass, since setDate changes the object and the steps would otherwise
    // add up.
    const day = new Date();
    day.setDate(day.getDate() - 7 * (i + 1));
    // For i = 2 this gives lr_003, the third subject, cover 2, a day 21 days back, 194 spectators
    // and 482 likes. Broadcasts 1, 8, 15 and 22 have no cover.
    rows.push({
      ...base(
        `lr_${String(i + 1).padStart(3, "0")}`,
        `${SUBJECTS[i % SUBJECTS.length]}(第${i + 1}期)`,
        i % 7 === 0 ? null : i,
      ),
      planStartTime: at(day, 20),
      liveStartTime: at(day, 20),
      liveEndTime: at(day, 21),
      totalSpectator: 120 + i * 37,
      totalLike: 300 + i * 91,
    });
  }
  return rows;
}
