// The patient side's other message kinds, for tests and demos (under /sandbox/patient/, loopback only):
// pictures in three sizes, voice, video with a snapshot, files, faces, the loose custom form, a case
// card, group events, the patient's own withdrawal, and a chat operation that fails once with a code.
import type { ChatCore } from "../../src/platform/chat/chat_core.ts";
import { ElemType, type ChatResult, type GroupTipsElem } from "../../src/platform/chat/chat_sdk.ts";
import { uploadUrl } from "../hospital/login.ts";
import type { SandboxState } from "../state.ts";

export interface PatientMediaContext {
  core: ChatCore;
  state: SandboxState;
  origin: string;
  /** Keeps a file of a chat message of that owner; its address. */
  chatFile(owner: string, contentType: string, bytes: Buffer): string;
  /** The patient a body names, undefined for an unknown one. */
  patientOf(body: Record<string, unknown>): string | undefined;
  /**
   * Unlike patientOf this has no undefined result, so the code below uses it unchecked, as the
   * receiver and as the account whose call is to fail.
   */
  doctorOf(body: Record<string, unknown>): string;
}

type Answer = [number, Record<string, unknown>];

export const PATIENT_MEDIA_PATHS = [
  "/sandbox/patient/send",
  "/sandbox/patient/withdraw",
  "/sandbox/patient/groupTips",
  "/sandbox/patient/chatFail",
] as const;

/**
 * Guards failNext: an operation outside this set, login for one, is answered with 400 and arms
 * nothing.
 */
const FAILABLE = new Set(["sendMessage", "revokeMessage", "deleteMessageFromLocalStorage"]);

/**
 * A missing field and one of the wrong type both become "", so one test for "" or a fallback after
 * || covers both.
 */
function text(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/**
 * Code 0 gives HTTP 200. Every other chat code gives 400 and stays in the body, so the caller can
 * still tell why the chat refused.
 */
function answer(r: ChatResult<unknown>): Answer {
  return r.code === 0 ? [200, { code: 0, data: r.data }] : [400, { code: r.code, msg: r.desc }];
}

/**
 * The shapes scale with the size: 120 by 160 gives a circle at 60,80 with radius 30 and a label of
 * size 15 at height 148. The label goes into the markup as it is, so it must hold no markup
 * characters.
 */
function picture(width: number, height: number, label: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
      `<rect width="${width}" height="${height}" fill="#5b8def"/>` +
      `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 4}" fill="#fff" opacity="0.7"/>` +
      `<text x="${width / 2}" y="${height - width / 10}" font-size="${width / 8}" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>` +
      `</svg>`,
    "utf8",
  );
}

/** A mono 8 kHz tone: a file every browser plays, as voice and as the stand-in video's sound. */
function tone(seconds: number): Buffer {
  // Two seconds make 16,000 samples of two bytes each: 32,000 bytes of sound, and a file of 32,044
  // with the header.
  const rate = 8000;
  const samples = rate * seconds;
  const data = Buffer.alloc(samples * 2);
  // The wave peaks at 8000, inside the signed 16-bit range, so writeInt16LE does not throw.
  for (let i = 0; i < samples; i++)
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), i * 2);
  const head = Buffer.alloc(44);
  head.write("RIFF", 0, "ascii");
  // This length leaves out the file's first eight bytes: it counts the other 36 of the header and
  // the sound.
  head.writeUInt32LE(36 + data.length, 4);
  head.write("WAVEfmt ", 8, "ascii");
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  // Bytes per second, bytes per sample and bits per sample must agree: 16,000, 2 and 16. A change
  // of sample width touches all three.
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write("data", 36, "ascii");
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function pdf(): Buffer {
  return Buffer.from(
    "%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n" +
      "3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n",
    "latin1",
  );
}

/**
 * chatFail and groupTips come first because they need no patient; everything after them is
 * answered 400 without one. A path that is none of the three tested here is handled as a send.
 */
export function patientMediaAction(
  ctx: PatientMediaContext,
  path: string,
  body: Record<string, unknown>,
): Answer {
  const store = (name: string, contentType: string, bytes: Buffer) => {
    ctx.state.uploads.set(name, { contentType, bytes });
    return uploadUrl(ctx.origin, name);
  };
  if (path === "/sandbox/patient/chatFail") {
    const op = text(body.op);
    const code = body.code;
    if (!FAILABLE.has(op))
      return [400, { code: 400, msg: `op is not known: give one of ${[...FAILABLE].join(", ")}` }];
    // 0 is the chat's code for success, so a failure armed with it would not be one.
    if (typeof code !== "number" || !Number.isInteger(code) || code === 0)
      return [400, { code: 400, msg: "code is missing: give a whole number other than 0" }];
    ctx.core.failNext(text(body.userID) || ctx.doctorOf(body), op, code);
    return [200, { code: 0 }];
  }
  if (path === "/sandbox/patient/groupTips") {
    const groupID = text(body.groupID);
    const tips = body.tips as GroupTipsElem | undefined;
    // typeof null is "object", so null needs its own test before tips.type is read. Beyond that
    // number the tips are passed on unchecked.
    if (groupID === "" || typeof tips !== "object" || tips === null || typeof tips.type !== "number")
      return [
        400,
        { code: 400, msg: "groupID and tips {type, opMember, memberList, groupChangeInfoList} are needed" },
      ];
    return answer(ctx.core.postGroupTips(groupID, tips));
  }
  const from = ctx.patientOf(body);
  if (!from) return [400, { code: 400, msg: "from is not known" }];
  // The msgID is passed on unchecked; for an unknown one the chat's own code comes back with a
  // 400.
  if (path === "/sandbox/patient/withdraw")
    return answer(ctx.core.invoke(from, "revokeMessage", { msgID: body.msgID }));

  const to = ctx.doctorOf(body);
  // Keeps the picture names of two case cards apart, since both would otherwise store under the
  // same names.
  const stamp = `${from}_${Date.now().toString(36)}_${Math.floor(Math.random() * 1e6)}`;
  const send = (draft: unknown) => answer(ctx.core.send(from, draft, to, ""));
  // The files the patient sends in the chat are readable only in the conversation (the case card
  // names its pictures in its own data, as the platform's cards do).
  const own = (contentType: string, bytes: Buffer) => ctx.chatFile(from, contentType, bytes);
  switch (body.kind) {
    case "picture": {
      // The receiver gets the sizes in this order, and relay.test.ts compares them in it.
      const sizes: [number, number, number][] = [
        [0, 960, 1280],
        [2, 480, 640],
        [1, 120, 160],
      ];
      const images = sizes.map(([type, w, h]) => ({
        type,
        width: w,
        height: h,
        url: own("image/svg+xml", picture(w, h, "检查单")),
      }));
      return send({ elemType: ElemType.IMAGE, media: { images, fileName: "picture.svg" } });
    }
    case "voice":
      return send({
        elemType: ElemType.SOUND,
        media: { url: own("audio/wav", tone(2)), fileName: "voice.wav", duration: 2 },
      });
    case "video": {
      // The sandbox has no video encoder: the clip is its sound track, which a video element plays too.
      const clip = tone(3);
      // The size is the clip's real byte count: three seconds give 48,044.
      return send({
        elemType: ElemType.VIDEO,
        media: {
          url: own("audio/wav", clip),
          fileName: "clip.wav",
          duration: 3,
          size: clip.length,
          snapshot: {
            url: own("image/svg+xml", picture(1280, 720, "视频")),
            width: 1280,
            height: 720,
          },
        },
      });
    }
    case "file": {
      const bytes = pdf();
      return send({
        elemType: ElemType.FILE,
        media: {
          url: own("application/pdf", bytes),
          fileName: "检查报告.pdf",
          size: bytes.length,
        },
      });
    }
    // The face's words go into text as well, because the receiver reads them from textElem.
    case "face":
      return send({ elemType: ElemType.FACE, face: { index: 1, data: "[微笑]" }, text: "[微笑]" });
    // The default is deliberately loose: its keys are unquoted, so JSON.parse throws on it.
    case "loose":
      return send({
        elemType: ElemType.CUSTOM,
        custom: { data: text(body.data) || "{msg:recipe,value:12}" },
      });
    case "case": {
      const pictureList = [1, 2, 3, 4, 5].map((i) =>
        store(`${stamp}_case${i}.svg`, "image/svg+xml", picture(240, 240, `图${i}`)),
      );
      const data = JSON.stringify({
        msg: "caseInfo",
        userName: "张三",
        gender: "1",
        age: "36岁",
        intro: "咳嗽三天，夜间加重，无发热。",
        pictureList,
      });
      return send({ elemType: ElemType.CUSTOM, custom: { data, desc: "", extension: data } });
    }
    default:
      return [
        400,
        { code: 400, msg: "kind is not known: give picture, voice, video, file, face, loose or case" },
      ];
  }
}
