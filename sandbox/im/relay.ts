import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { Duplex } from "node:stream";

import { ChatCore, DEFAULT_QUOTA, fileTooLarge, type ChatSink } from "../../src/platform/chat/chat_core.ts";
import { ChatCode, ElemType, type ChatResult } from "../../src/platform/chat/chat_sdk.ts";
import { controlRefusal } from "../control_guard.ts";
import {
  BodyTooLargeError,
  loopbackTwins,
  readBody,
  readControlBody,
  refuseUnread,
  sendJson,
} from "../http_util.ts";
import { uploadUrl } from "../hospital/login.ts";
import { issueToken, type Role, type SandboxState } from "../state.ts";
import { VIDEO_SIGNAL_PATH, VideoSignal } from "../platform/video_signal.ts";
import { acceptLink, CloseCode, linkServer, type WsLink } from "./ws_link.ts";
import { PATIENT_MEDIA_PATHS, patientMediaAction } from "./patient_media.ts";
import { seedChat } from "./seed_chat.ts";
import { seedReplyGroups } from "./seed_replies.ts";
import { seedConvlists } from "./seed_convlists.ts";
import { seedReception } from "./seed_reception.ts";
import { seedNurseChat } from "../hospital/nurse_chat_data.ts";
import { LIVE_VIEWER_CONTROL, liveViewerControl } from "../hospital/live_viewers.ts";
import { labelledPicture, PHOTO } from "../demo_pictures.ts";
import type { StoredFile } from "../stored_file.ts";

/** Where the client's chat SDK connects. */
export const RELAY_PATH = "/im";
/** Where the client's chat SDK uploads the files of media messages (beside the relay). */
export const CHAT_FILES_PATH = "/im/files";
/** An upload ticket is good for one upload, this soon. */
const TICKET_MS = 60_000;
/** The platform's own messaging account: queue notices and platform events come from it. */
export const SYSTEM_ACCOUNT = "admin";
/** A signed-in connection's largest frame: a text at its longest, escaped; media go by HTTP. */
const MAX_MESSAGE = 512 * 1024;
/** Until a sign-in succeeds a connection may send little more than a sign-in. */
const MAX_MESSAGE_SIGNED_OUT = 8 * 1024;
/** What a connection may leave unread before it is dropped; it catches up when it signs in again. */
const MAX_BUFFERED = 4 * 1024 * 1024;
const PING_INTERVAL_MS = 30_000;
/** A file's signed address is good at least this long, and at most a step longer. */
const FILE_ADDRESS_MS = 30 * 60_000;
/**
 * Expiries are rounded up to steps, so that a file shown again soon gets the same address and the
 * browser's cache of it serves.
 */
const FILE_ADDRESS_STEP_MS = 5 * 60_000;
/** The names of chat files: the prefix is theirs alone, 128 random bits, and an extension by type. */
const CHAT_FILE_PREFIX = "im_";
const CHAT_FILE_EXTENSIONS: Record<string, string> = {
  "image/png": ".png",
  "image/jpeg": ".jpg",
  "image/gif": ".gif",
  "image/webp": ".webp",
  "image/svg+xml": ".svg",
  "audio/wav": ".wav",
  "audio/ogg": ".ogg",
  "audio/mp4": ".m4a",
  "audio/mpeg": ".mp3",
  "audio/amr": ".amr",
  "video/webm": ".webm",
  "video/mp4": ".mp4",
  "application/pdf": ".pdf",
};

/** A file of a chat message, and who may be given its address: its owner and those it was shown to. */
interface ChatFile extends StoredFile {
  owner: string;
  readers: Set<string>;
}

/** A chat file asked for at an address: served with these headers, or refused with a status. */
export type ChatFileAnswer = { status: 403 | 404 } | { file: StoredFile; headers: Record<string, string> };

/** Pictures, voice and video show in the page; any other file is only ever downloaded. */
function shownInline(contentType: string): boolean {
  return /^(image|audio|video)\//.test(contentType);
}

export interface PatientAccount {
  identifier: string;
  name: string;
  colour: string;
}

export const PATIENTS: readonly PatientAccount[] = [
  { identifier: "pat_p3001", name: "王小明", colour: "#36cfc9" },
  { identifier: "pat_p3002", name: "李梅", colour: "#9254de" },
];

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export interface QueueEntry {
  queueId: string;
  patient: string;
  doctor: string;
  roomId: number;
  queueStatus: string;
  createdAt: number;
  // What the demo queue and triage add; an entry a patient queued has none of them.
  patientName?: string;
  caseName?: string;
  targetReason?: string;
  age?: string;
  gender?: string;
  inquiryQueueType?: number;
  visitRecordImg?: string;
}

/** What the relay hands a patient-side action that another module answers. */
export interface PatientControlHost {
  relay: ChatRelay;
  signal: VideoSignal;
  state: SandboxState;
  origin: string;
  /** The doctor's messaging account a request names ("to"), else the first doctor's. */
  doctorOf(body: Record<string, unknown>): string;
  /** The relay's patient a request names ("from"), else the first; none for an unknown one. */
  patientOf(body: Record<string, unknown>): string | undefined;
}

/**
 * A patient-side action of /sandbox/patient/ that a module beside the relay answers (the video calls,
 * the text inquiries): the relay knows none of them, start-up hands it the list.
 */
export interface PatientControl {
  handles(path: string): boolean;
  answer(
    host: PatientControlHost,
    path: string,
    body: Record<string, unknown>,
  ): [number, Record<string, unknown>];
}

const relays = new WeakMap<SandboxState, ChatRelay>();

/** The video queue of a doctor's messaging account, as the patients joined it (the hospital server reads it). */
export function videoQueueOf(state: SandboxState, doctorIdentifier: string): readonly QueueEntry[] {
  return relays.get(state)?.queueOf(doctorIdentifier) ?? [];
}

/** The relay of a run, for the hospital endpoints that change its queue or speak for its patients. */
export function relayOf(state: SandboxState): ChatRelay | undefined {
  return relays.get(state);
}

function text(v: unknown): string {
  return typeof v === "string" ? v : "";
}

/**
 * The messaging relay of the sandbox: the chat cloud behind a WebSocket at /im, signing in only with a
 * signature the sandbox issued for that identifier, and the patient side that tests and demos drive.
 */
export class ChatRelay {
  private built: ChatCore | undefined;
  private readonly connections = new Set<WsLink>();
  private readonly server = linkServer(MAX_MESSAGE);
  private queue: QueueEntry[] = [];
  /** The files of chat messages, by name; never in the sandbox's public uploads. */
  private readonly files = new Map<string, ChatFile>();
  private readonly fileKey = randomBytes(32);
  /** The clock of the files' addresses (tests move it on). */
  now: () => number = Date.now;
  /** Upload tickets: the signed-in user each was issued to, and until when. */
  private readonly tickets = new Map<string, { user: string; until: number }>();
  /** The video rooms' signalling, beside the chat at /trtc. */
  readonly video = new VideoSignal(() => this.state);

  constructor(
    private readonly state: SandboxState,
    private readonly origin: () => string,
    private readonly controls: readonly PatientControl[] = [],
  ) {
    relays.set(state, this);
  }

  queueOf(doctorIdentifier: string): readonly QueueEntry[] {
    return this.queue.filter((q) => q.doctor === doctorIdentifier);
  }

  addQueueEntries(entries: readonly QueueEntry[]): void {
    this.queue.push(...entries);
  }

  removeQueueEntry(queueId: string): boolean {
    const before = this.queue.length;
    this.queue = this.queue.filter((q) => q.queueId !== queueId);
    return this.queue.length !== before;
  }

  /** A custom message as a patient or the platform sends it. */
  sendCustom(from: string, to: string, data: Record<string, unknown>): ChatResult<unknown> {
    return this.custom(from, to, data);
  }

  /** Built on first use, once the server knows its own address. */
  get core(): ChatCore {
    return (this.built ??= this.build());
  }

  /** Back to the seeded accounts with nothing sent; every connection is closed. */
  reset(): void {
    for (const c of [...this.connections]) c.close(CloseCode.GOING_AWAY);
    this.queue = [];
    this.files.clear();
    this.built = undefined;
    this.video.reset();
  }

  private build(): ChatCore {
    const core = new ChatCore({
      openAccounts: false,
      verifySig: (userID, userSig) => sameText(this.state.signCloudOf(userID), userSig),
      storeFile: (bytes, contentType, _fileName, owner) => this.storeChatFile(owner, contentType, bytes),
      fileAddress: (url, viewer) => this.fileAddress(url, viewer),
      attachable: (url, sender) => this.attachable(url, sender),
    });
    const origin = this.origin();
    for (const d of this.state.doctors)
      core.addAccount({
        userID: d.identifier,
        nickName: d.docName,
        faceUrl: uploadUrl(origin, `avatar_${d.doctorId}.svg`),
      });
    for (const n of this.state.nurses)
      core.addAccount({
        userID: n.identifier,
        nickName: n.nurseName,
        faceUrl: uploadUrl(origin, `avatar_${n.nurseId}.svg`),
      });
    for (const p of PATIENTS)
      core.addAccount({
        userID: p.identifier,
        nickName: p.name,
        faceUrl: uploadUrl(origin, `patient_${p.identifier}.svg`),
      });
    core.addAccount({ userID: SYSTEM_ACCOUNT, nickName: "系统消息" });
    seedReplyGroups(core);
    seedConvlists(core);
    seedReception(core);
    this.ensureAvatars();
    seedChat(core, this.state, origin);
    seedNurseChat(core);
    // The seeded history is old news: a first sign-in is not sent it as new messages.
    core.markAllDelivered();
    return core;
  }

  /** The sandbox's own reset drops uploads of the run, the patients' avatars among them. */
  ensureAvatars(): void {
    for (const p of PATIENTS) {
      const name = `patient_${p.identifier}.svg`;
      if (!this.state.uploads.has(name))
        this.state.uploads.set(name, placeholder(p.name.slice(0, 1), p.colour));
    }
  }

  close(): void {
    for (const c of [...this.connections]) c.close(CloseCode.GOING_AWAY);
    this.video.close();
  }

  // ---- WebSocket

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer = Buffer.alloc(0)): void {
    const path = (req.url ?? "").split("?")[0];
    const origin = req.headers.origin;
    const refuse = (status: string) => {
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    if (path === VIDEO_SIGNAL_PATH) return this.video.handleUpgrade(req, socket, head, this.origin());
    if (path !== RELAY_PATH) return refuse("404 Not Found");
    this.ensureAvatars();
    // Pages of other sites must not use a visitor's relay connection; ours may be opened under either
    // loopback name.
    if (origin !== undefined && !loopbackTwins(this.origin()).includes(origin))
      return refuse("403 Forbidden");
    acceptLink(
      this.server,
      req,
      socket,
      head,
      { maxPayload: MAX_MESSAGE, maxBuffered: MAX_BUFFERED, pingIntervalMs: PING_INTERVAL_MS },
      (link) => {
        link.setMaxMessage(MAX_MESSAGE_SIGNED_OUT);
        this.serve(link);
      },
    );
  }

  private serve(connection: WsLink): void {
    this.connections.add(connection);
    let user = "";
    const signOut = () => {
      user = "";
      connection.setMaxMessage(MAX_MESSAGE_SIGNED_OUT);
    };
    const sink: ChatSink = {
      emit: (event) => {
        // Put offline by a later sign-in of the account (or its signature ran out): this connection is
        // signed out whatever the account does next, and a kicked one is closed after the notice.
        if (event.type === "kickedOffline" || event.type === "userSigExpired") signOut();
        connection.sendText(JSON.stringify({ event }));
        if (event.type === "kickedOffline") connection.close(CloseCode.POLICY_VIOLATION);
      },
    };
    const core = this.core;
    connection.onClose = () => {
      this.connections.delete(connection);
      core.detach(sink);
    };
    connection.onText = (frame) => {
      let request: { id?: unknown; op?: unknown; args?: unknown };
      try {
        request = JSON.parse(frame) as typeof request;
      } catch {
        connection.close(CloseCode.INVALID_DATA);
        return;
      }
      if (typeof request !== "object" || request === null || typeof request.id !== "number") return;
      const args = (typeof request.args === "object" && request.args !== null ? request.args : {}) as Record<
        string,
        unknown
      >;
      let result: ChatResult<unknown>;
      if (request.op === "ping") {
        result = { code: 0, desc: "" };
      } else if (request.op === "login") {
        core.detach(sink);
        signOut();
        // Signed in before the catch-up is sent, so that it is counted against this connection.
        user = typeof args.userID === "string" ? args.userID : "";
        result = core.attach(args.userID, args.userSig, sink, args.since);
        if (result.code === 0) connection.setMaxMessage(MAX_MESSAGE);
        else user = "";
      } else if (request.op === "logout") {
        core.detach(sink);
        signOut();
        result = { code: 0, desc: "" };
      } else if (user === "") {
        result = { code: ChatCode.NOT_LOGIN, desc: "sdk not login" };
      } else if (request.op === "uploadTicket") {
        result = { code: 0, desc: "", data: this.issueTicket(user) };
      } else {
        result = core.invoke(user, typeof request.op === "string" ? request.op : "", args);
      }
      connection.sendText(JSON.stringify({ id: request.id, result }));
    };
  }

  // ---- Files of media messages, over HTTP

  /** Keeps a file of a chat message under a name nobody can guess; its bare address serves nobody. */
  storeChatFile(owner: string, contentType: string, bytes: Uint8Array): string {
    const type = contentType || "application/octet-stream";
    const name = `${CHAT_FILE_PREFIX}${randomBytes(16).toString("hex")}${CHAT_FILE_EXTENSIONS[type] ?? ""}`;
    this.files.set(name, { contentType: type, bytes: Buffer.from(bytes), owner, readers: new Set([owner]) });
    return uploadUrl(this.origin(), name);
  }

  /** The chat file an address names (whatever its host and query), if it names one. */
  private chatFileName(url: string): string | undefined {
    let path: string;
    try {
      path = new URL(url).pathname;
    } catch {
      return undefined;
    }
    const name = /^\/uploads\/([^/]+)$/.exec(path)?.[1];
    return name?.startsWith(CHAT_FILE_PREFIX) ? name : undefined;
  }

  private fileSignature(name: string, expires: number): string {
    return createHmac("sha256", this.fileKey).update(`${name}\n${expires}`).digest("base64url");
  }

  /** A viewer of a message is given its file at a short-lived signed address, and may name it again. */
  private fileAddress(url: string, viewer: string): string {
    const name = this.chatFileName(url);
    const file = name === undefined ? undefined : this.files.get(name);
    if (name === undefined || !file) return url;
    file.readers.add(viewer);
    const step = FILE_ADDRESS_STEP_MS;
    const expires = (Math.ceil((this.now() + FILE_ADDRESS_MS) / step) * step) / 1000;
    const u = new URL(url);
    u.search = "";
    u.hash = "";
    u.searchParams.set("expires", String(expires));
    u.searchParams.set("sig", this.fileSignature(name, expires));
    return u.toString();
  }

  /** A message may hold a chat file only of its sender or shown to its sender; held bare. */
  private attachable(url: string, sender: string): string | undefined {
    const name = this.chatFileName(url);
    if (name === undefined) return url;
    if (!this.files.get(name)?.readers.has(sender)) return undefined;
    const u = new URL(url);
    u.search = "";
    u.hash = "";
    return u.toString();
  }

  /**
   * A chat file asked for by name, with the address's expiry and signature; undefined for a name that
   * is not a chat file's. A missing, forged or expired signature is refused before the name is looked
   * up, so that a refusal says nothing of which names exist.
   */
  readChatFile(name: string, query: URLSearchParams): ChatFileAnswer | undefined {
    if (!name.startsWith(CHAT_FILE_PREFIX)) return undefined;
    const expires = Number(query.get("expires"));
    const sig = query.get("sig") ?? "";
    const left = expires * 1000 - this.now();
    if (!Number.isSafeInteger(expires) || !sameText(sig, this.fileSignature(name, expires)) || left <= 0)
      return { status: 403 };
    const file = this.files.get(name);
    if (!file) return { status: 404 };
    const headers: Record<string, string> = {
      "Cache-Control": `private, max-age=${Math.min(3600, Math.floor(left / 1000))}`,
    };
    if (!shownInline(file.contentType)) headers["Content-Disposition"] = "attachment";
    return { file: { contentType: file.contentType, bytes: file.bytes }, headers };
  }

  private issueTicket(user: string): string {
    const now = Date.now();
    for (const [t, v] of this.tickets) if (v.until < now) this.tickets.delete(t);
    const ticket = randomBytes(18).toString("base64url");
    this.tickets.set(ticket, { user, until: now + TICKET_MS });
    return ticket;
  }

  /**
   * Stores the body as a file of the user the ticket was issued to, typed by its bytes and within the
   * account's quota; answers {code, desc, data: {url, size, contentType}} as the relay does.
   */
  async handleFiles(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const origin = req.headers.origin;
    if (origin !== undefined && !loopbackTwins(this.origin()).includes(origin))
      return refuseUnread(req, res, 403, { code: 403, desc: "forbidden" });
    if (req.method !== "POST")
      return refuseUnread(req, res, 405, { code: 405, desc: "POST only" }, { Allow: "POST" });
    const ticket = /^Bearer (\S+)$/.exec(req.headers.authorization ?? "")?.[1] ?? "";
    const grant = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    if (!grant || grant.until < Date.now())
      return refuseUnread(req, res, 401, { code: ChatCode.NOT_LOGIN, desc: "sdk not login" });
    let bytes: Buffer;
    try {
      bytes = await readBody(req, DEFAULT_QUOTA.maxFileBytes);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      return sendJson(res, 413, fileTooLarge(DEFAULT_QUOTA));
    }
    let name: string;
    try {
      name = decodeURIComponent(String(req.headers["x-file-name"] ?? ""));
    } catch {
      name = "";
    }
    const r = this.core.storeUpload(grant.user, new Uint8Array(bytes), name);
    sendJson(res, r.code === 0 ? 200 : 413, r);
  }

  // ---- The patient side and the session control, under /sandbox/

  /** Answers the relay's control paths; false for any other path (which the control API then answers). */
  async handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
    const mine = path.startsWith("/sandbox/patient/") || path === "/sandbox/session";
    if (!mine && path !== "/sandbox/reset") return false;
    const refusal = controlRefusal(req);
    if (refusal !== null) {
      if (mine) sendJson(res, 403, { code: 403, msg: refusal });
      return mine;
    }
    if (!mine) {
      this.reset();
      return false;
    }
    this.ensureAvatars();
    if (req.method === "GET" && path === "/sandbox/patient/accounts") {
      sendJson(res, 200, {
        code: 0,
        data: PATIENTS.map((p) => ({ identifier: p.identifier, name: p.name })),
      });
      return true;
    }
    if (req.method !== "POST") {
      sendJson(res, 405, { code: 405, msg: "POST only" });
      return true;
    }
    const body = await readControlBody(req, res, 256 * 1024);
    if (body === undefined) return true;
    const [status, answer] = this.patientAction(path, body);
    sendJson(res, status, answer);
    return true;
  }

  private doctorOf(body: Record<string, unknown>): string {
    return text(body.to) || this.state.doctors[0]?.identifier || "";
  }

  private patientOf(body: Record<string, unknown>, allowSystem = false): string | undefined {
    const from = body.from === undefined ? PATIENTS[0].identifier : text(body.from);
    if (PATIENTS.some((p) => p.identifier === from)) return from;
    return allowSystem && from === SYSTEM_ACCOUNT ? from : undefined;
  }

  /** The answer to a "from" that names nobody the sandbox plays. */
  private unknownFrom(allowSystem = false): [number, Record<string, unknown>] {
    const known = [...PATIENTS.map((p) => p.identifier), ...(allowSystem ? [SYSTEM_ACCOUNT] : [])];
    return [400, { code: 400, msg: `from is not known: give one of ${known.join(", ")}, or leave it out` }];
  }

  private sent(r: ChatResult<unknown>): [number, Record<string, unknown>] {
    return r.code === 0 ? [200, { code: 0, data: r.data }] : [400, { code: r.code, msg: r.desc }];
  }

  private custom(from: string, to: string, data: Record<string, unknown>): ChatResult<unknown> {
    const json = JSON.stringify(data);
    return this.core.send(
      from,
      { elemType: ElemType.CUSTOM, custom: { data: json, desc: "", extension: json } },
      to,
      "",
    );
  }

  private patientAction(path: string, body: Record<string, unknown>): [number, Record<string, unknown>] {
    if (path === "/sandbox/session") {
      if (body.role !== undefined && body.role !== "doctor" && body.role !== "nurse")
        return [400, { code: 400, msg: "role is not known: give doctor or nurse, or leave it out" }];
      const role: Role = body.role === "nurse" ? "nurse" : "doctor";
      const session = issueToken(this.state, role);
      return [
        200,
        {
          code: 0,
          data: {
            token: session.token,
            userId: session.userId,
            identifier: session.identifier,
            hospitalId: session.hospitalId,
            signCloud: this.state.signCloudOf(session.identifier),
          },
        },
      ];
    }
    if (path === "/sandbox/patient/kick") {
      const user = text(body.userID) || this.doctorOf(body);
      const done = body.expired === true ? this.core.expireSig(user) : this.core.kick(user);
      return done ? [200, { code: 0 }] : [404, { code: 404, msg: `${user} is not signed in` }];
    }
    const control = this.controls.find((c) => c.handles(path));
    if (control)
      return control.answer(
        {
          relay: this,
          signal: this.video,
          state: this.state,
          origin: this.origin(),
          doctorOf: (b) => this.doctorOf(b),
          patientOf: (b) => this.patientOf(b),
        },
        path,
        body,
      );
    if (path === LIVE_VIEWER_CONTROL)
      return liveViewerControl(this.core, this.state, this.patientOf(body), body);
    if ((PATIENT_MEDIA_PATHS as readonly string[]).includes(path))
      return patientMediaAction(
        {
          core: this.core,
          state: this.state,
          origin: this.origin(),
          chatFile: (owner, contentType, bytes) => this.storeChatFile(owner, contentType, bytes),
          patientOf: (b) => this.patientOf(b),
          doctorOf: (b) => this.doctorOf(b),
        },
        path,
        body,
      );
    const to = this.doctorOf(body);
    switch (path) {
      case "/sandbox/patient/text": {
        const from = this.patientOf(body);
        if (!from) return this.unknownFrom();
        if (typeof body.text !== "string" || body.text === "")
          return [400, { code: 400, msg: "text is missing: give the message as a non-empty text" }];
        return this.sent(this.core.send(from, { elemType: ElemType.TEXT, text: body.text }, to, ""));
      }
      case "/sandbox/patient/picture": {
        const from = this.patientOf(body);
        if (!from) return this.unknownFrom();
        const url = text(body.url) || uploadUrl(this.origin(), `patient_${from}.svg`);
        return this.sent(
          this.core.send(from, { elemType: ElemType.IMAGE, media: { url, fileName: "picture.svg" } }, to, ""),
        );
      }
      case "/sandbox/patient/custom": {
        const from = this.patientOf(body, true);
        const data = body.data;
        if (!from) return this.unknownFrom(true);
        if (typeof data !== "object" || data === null || Array.isArray(data))
          return [400, { code: 400, msg: "data is missing: give the custom message as a JSON object" }];
        return this.sent(this.custom(from, to, data as Record<string, unknown>));
      }
      case "/sandbox/patient/queue": {
        const from = this.patientOf(body);
        if (!from) return this.unknownFrom();
        const entry: QueueEntry = {
          queueId: `q${Date.now().toString(36)}${this.queue.length}`,
          patient: from,
          doctor: to,
          roomId: 10_000_000 + Math.floor(Math.random() * 89_999_999),
          queueStatus: "0",
          createdAt: Date.now(),
        };
        this.queue.push(entry);
        const name = PATIENTS.find((p) => p.identifier === from)?.name ?? "";
        const r = this.custom(SYSTEM_ACCOUNT, to, {
          msg: "queueList",
          queueId: entry.queueId,
          patIdentifier: from,
          patName: name,
          roomId: entry.roomId,
        });
        return r.code === 0 ? [200, { code: 0, data: entry }] : this.sent(r);
      }
      case "/sandbox/patient/queueCancel": {
        const id = text(body.queueId);
        const entry = this.queue.find((q) => q.queueStatus === "0" && (id === "" || q.queueId === id));
        if (!entry)
          return [
            404,
            { code: 404, msg: id === "" ? "no patient is waiting" : `queueId ${id} is not waiting` },
          ];
        entry.queueStatus = "3";
        const r = this.custom(SYSTEM_ACCOUNT, entry.doctor, { msg: "queueCancel", queueId: entry.queueId });
        return r.code === 0 ? [200, { code: 0, data: entry }] : this.sent(r);
      }
      default:
        return [404, { code: 404, msg: "no such patient endpoint" }];
    }
  }
}

function placeholder(label: string, colour: string) {
  return labelledPicture(label, colour, PHOTO);
}
