/*
 * Answers the history screen's two queries with scripted chat records. An inquiry selects one of
 * two scripts, archiveOf turns its entries into records in time order, newestFirst reverses them
 * and page cuts out the requested part. Records are built anew for a request and nothing is
 * stored, so the same inquiry gives the same history again. Both routes settle access before they
 * build a record; the one by accounts joins the archives of several inquiries into one list before
 * paging.
 */
import { fail, FORBIDDEN, textParam, type Router } from "../router.ts";
import type { SandboxState } from "../state.ts";
import { GALLERY_PHOTOS } from "./gallery_photos.ts";
import { holds, inquiryBook, type DemoInquiry } from "./inquiry_book.ts";

// The server's archive of chat messages, in the chat service's REST body form, for the history screen.

export const BY_INQUIRY_PATH = "/cloudApi/base/chatMessage/getHistoryChatMesByInquiryId";
export const BY_ACCOUNTS_PATH = "/cloudApi/base/chatMessage/getHistoryChatMesBySenderAccountId";

/** The inquiry whose archive holds every kind of record, over two pages. */
export const RICH_INQUIRY_ID = "gi_1001";

export interface ArchivedMessage {
  fromAccount: string;
  fromImg: string;
  fromName: string;
  inquiryId: string;
  msgContent: string;
  /** Absent on one record: the archive lost its time. */
  msgTime?: string;
  msgType: string;
  toAccount: string;
  toHeadImg: string;
  toName: string;
}

function two(n: number): string {
  return String(n).padStart(2, "0");
}

/**
 * Expects "YYYY-MM-DD HH:MM:SS"; without the seconds the result is made of NaN. The Date
 * constructor carries the overflow: "2024-01-31 23:59:50" plus 40 gives second 90, which comes out
 * as "2024-02-01 00:00:30". Building and reading both use local time, so the machine's zone does
 * not shift the result.
 */
function plusSeconds(time: string, seconds: number): string {
  const [date, clock] = time.split(" ");
  const [y, m, d] = date.split("-").map(Number);
  const [h, min, s] = clock.split(":").map(Number);
  const t = new Date(y, m - 1, d, h, min, s + seconds);
  return (
    `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ` +
    `${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}`
  );
}

/**
 * The body is a JSON string holding an array of one element, not an object.
 */
function rest(type: string, content: Record<string, unknown>): string {
  return JSON.stringify([{ MsgType: type, MsgContent: content }]);
}

type Side = "doc" | "pat";
interface Entry {
  side: Side;
  type: string;
  /**
   * A function, because media links need the origin of the request being answered.
   */
  body: (origin: string) => string;
  noTime?: boolean;
}

const text = (side: Side, t: string): Entry => ({
  side,
  type: "TIMTextElem",
  body: () => rest("TIMTextElem", { Text: t }),
});

/** The archive's older form: the whole body with its quotes escaped. */
const escapedText = (side: Side, t: string): Entry => ({
  side,
  type: "TIMTextElem",
  // The body starts [{\"MsgType\" and does not parse until its quotes are unescaped. Backslashes
  // are not escaped, so keep quotes and backslashes out of texts given to this form.
  body: () => rest("TIMTextElem", { Text: t }).replace(/"/g, '\\"'),
});

const custom = (side: Side, data: Record<string, unknown>): Entry => ({
  side,
  type: "TIMCustomElem",
  // Data is JSON inside JSON, so a reader parses the body first and then Data.
  body: () => rest("TIMCustomElem", { Data: JSON.stringify(data), Desc: "", Ext: "" }),
});

/** Oldest first: a consultation with every element type the archive holds. */
const RICH: readonly Entry[] = [
  text("pat", "医生您好,我头痛三天了"),
  text("doc", "您好,请问疼痛是持续性的还是阵发性的?"),
  text("pat", '是阵发性的,"一跳一跳"地疼\n晚上更明显'),
  {
    side: "pat",
    type: "TIMImageElem",
    // Three renditions of one picture share a single URL; they differ in Type and in the smaller
    // 198 pixel size of the third.
    body: (origin) =>
      rest("TIMImageElem", {
        UUID: "img_3001",
        ImageFormat: 1,
        ImageInfoArray: [1, 2, 3].map((kind) => ({
          Type: kind,
          Size: 2048,
          Width: kind === 3 ? 198 : 480,
          Height: kind === 3 ? 198 : 480,
          URL: `${origin}/uploads/${GALLERY_PHOTOS[0]}`,
        })),
      }),
  },
  escapedText("doc", "收到图片,我看一下"),
  {
    side: "pat",
    type: "TIMSoundElem",
    // Size and Second are strings here, while the video element below carries its numbers as
    // numbers.
    body: (origin) =>
      rest("TIMSoundElem", {
        UUID: "snd_3001",
        Size: "5120",
        Second: "4",
        Url: `${origin}/uploads/none.m4a`,
      }),
  },
  text("doc", "最近睡眠怎么样?有没有熬夜?"),
  text("pat", "最近加班比较多,睡得很晚"),
  {
    side: "pat",
    type: "TIMVideoFileElem",
    body: (origin) =>
      rest("TIMVideoFileElem", {
        VideoUrl: `${origin}/uploads/none.mp4`,
        VideoSize: 102400,
        VideoSecond: 6,
        ThumbUrl: `${origin}/uploads/${GALLERY_PHOTOS[1]}`,
        VideoUUID: "vid_3001",
      }),
  },
  text("doc", "血压有没有测过?"),
  text("pat", "早上测的是135/85"),
  custom("pat", { msg: "inquiryImages", images: [] }),
  text("doc", "考虑偏头痛,和作息关系较大"),
  custom("doc", { msg: "diagnosis", value: "偏头痛" }),
  text("pat", "需要吃药吗?"),
  text("doc", "先给您开点药,按说明服用"),
  custom("doc", { msg: "recipe", value: "rx_1001_1", recipeId: "rx_1001_1" }),
  { side: "pat", type: "TIMFaceElem", body: () => rest("TIMFaceElem", { Index: 2, Data: "" }) },
  text("pat", "好的,谢谢医生"),
  text("doc", "注意规律作息,少熬夜"),
  { ...text("doc", "这条记录没有时间"), noTime: true },
  custom("doc", { msg: "healthGuide", value: "hg_1001" }),
  text("pat", "明白了"),
  text("doc", "如果三天后仍不缓解请及时复诊"),
  custom("doc", { msg: "docOverWordInquiry", inquiryId: RICH_INQUIRY_ID }),
];

const SHORT: readonly Entry[] = [
  text("pat", "医生您好"),
  text("doc", "您好,请描述一下您的症状"),
  text("pat", "最近总是觉得胸闷"),
  text("doc", "建议先做个心电图检查"),
];

function archiveOf(state: SandboxState, inquiry: DemoInquiry, origin: string): ArchivedMessage[] {
  const entries = inquiry.inquiryId === RICH_INQUIRY_ID ? RICH : SHORT;
  // The `||` lets an empty doctorId fall through to the nurse as well, so from here on `doctor`
  // may be a nurse's id.
  const doctor = inquiry.doctorId || inquiry.nurseId;
  // The account is looked up among the doctors, then the nurses; an id found in neither still gets
  // a made-up account instead of failing.
  const doc = {
    account:
      state.doctors.find((d) => d.doctorId === doctor)?.identifier ??
      state.nurses.find((n) => n.nurseId === doctor)?.identifier ??
      `doc_${doctor}`,
    name: inquiry.doctorName,
    img: `${origin}/uploads/avatar_${doctor}.svg`,
  };
  const pat = { account: inquiry.patient.identifier, name: inquiry.patient.name, img: "" };
  return entries.map((e, i) => {
    // The entry's side settles both ends at once: for "pat" the patient is the sender and the
    // doctor the receiver.
    const [from, to] = e.side === "doc" ? [doc, pat] : [pat, doc];
    const record: ArchivedMessage = {
      fromAccount: from.account,
      fromImg: from.img,
      fromName: from.name,
      inquiryId: inquiry.inquiryId,
      msgContent: e.body(origin),
      msgType: e.type,
      toAccount: to.account,
      toHeadImg: to.img,
      toName: to.name,
    };
    // Entry 0 falls 40 seconds after the start, entry 1 at 77, entry 2 at 114. An untimed entry
    // still uses up its index, so the entries after it keep their times, and its record lacks the
    // key altogether.
    if (!e.noTime) record.msgTime = plusSeconds(inquiry.startTime, 40 + i * 37);
    return record;
  });
}

/**
 * Pages count from 1. With the 25 rich records and the default limit of 20, page 2 is slice(20,
 * 40) and holds 5; a page past the end is empty, not an error.
 */
function page<T>(rows: readonly T[], params: Record<string, unknown>): T[] {
  // A numeric string such as "2" is not a number here and yields the default.
  const whole = (v: unknown, d: number) => (typeof v === "number" && Number.isInteger(v) ? v : d);
  const curr = Math.max(1, whole(params.currPage, 1));
  const limit = Math.min(100, Math.max(1, whole(params.limit, 20)));
  return rows.slice((curr - 1) * limit, curr * limit);
}

/** Newest first, as the server pages them; a record without its time stays where it was archived. */
function newestFirst(rows: ArchivedMessage[]): ArchivedMessage[] {
  // Reverses the caller's array in place, which is harmless while both routes pass a freshly built
  // one. Sorting by msgTime instead would have no place for the untimed record.
  return rows.reverse();
}

export function registerRoutes(router: Router): void {
  router.post(BY_INQUIRY_PATH, ({ state, params, session, origin }) => {
    const inquiry = inquiryBook(state).byId(textParam(params, "inquiryId"));
    if (inquiry === undefined) return fail(500, "未找到问诊记录");
    if (!holds(session!, inquiry)) return FORBIDDEN;
    return { code: 0, msg: "操作成功", page: page(newestFirst(archiveOf(state, inquiry, origin)), params) };
  });
  router.post(BY_ACCOUNTS_PATH, ({ state, params, session, origin }) => {
    // The archive of a pair is read by its doctor only.
    if (textParam(params, "fromAccount") !== session!.identifier) return FORBIDDEN;
    const peer = textParam(params, "toAccount");
    // filter makes a new array, so the sort leaves the book's own order alone. Comparing startTime
    // as text gives time order because its parts run from year to second with fixed widths. A peer
    // without matching inquiries gets an empty page with code 0.
    const rows = inquiryBook(state)
      .inquiries.filter((q) => q.inquiryType === 1 && holds(session!, q) && q.patient.identifier === peer)
      .sort((a, b) => a.startTime.localeCompare(b.startTime))
      .flatMap((q) => archiveOf(state, q, origin));
    return { code: 0, msg: "操作成功", page: page(newestFirst(rows), params) };
  });
}
