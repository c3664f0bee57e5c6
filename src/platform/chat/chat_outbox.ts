// What the chat SDK needs only now and then: keeping unsent messages between runs, and media uploads.
// Loaded on first use, so that a screen opening the chat does not carry it.
import type { StoredFile, WireDraft, WireMedia } from "./chat_core.ts";
import {
  ChatCode,
  MessageStatus,
  type ChatFile,
  type ChatMessage,
  type ChatResult,
  type SendOptions,
} from "./chat_sdk.ts";

/** A created message waiting to be sent, by its id. */
export interface Pending {
  draft: Omit<WireDraft, "media">;
  file?: ChatFile;
  snapshot?: ChatFile;
  fileName?: string;
  duration?: number;
  /** The uploads once made: a resend does not upload again. */
  media?: WireMedia;
  /** The message as the sender's chat shows it until the cloud has it. */
  info: ChatMessage;
  /** Where it goes, once a send was asked for. */
  target?: { receiver: string; groupID: string; cloudCustomData?: string };
  failed?: boolean;
}

/** An unsent message as kept: it is sent again after a reload, or shown failed with a resend. */
export interface OutboxEntry {
  id: string;
  draft: WireDraft;
  target: { receiver: string; groupID: string; cloudCustomData?: string };
  info: ChatMessage;
  failed: boolean;
}

function isOutboxEntry(v: unknown): v is OutboxEntry {
  const e = v as OutboxEntry | null;
  return (
    typeof e === "object" &&
    e !== null &&
    typeof e.id === "string" &&
    typeof e.draft?.elemType === "number" &&
    typeof e.target?.receiver === "string" &&
    typeof e.target.groupID === "string" &&
    typeof e.info?.elemType === "number" &&
    typeof e.failed === "boolean"
  );
}

/** What sending needs of the client. */
export interface SendHost {
  readonly drafts: Map<string, Pending>;
  readonly deadline: number;
  run<T>(op: string, args: Record<string, unknown>): Promise<ChatResult<T>>;
  upload(file: Blob, name: string): Promise<ChatResult<StoredFile>>;
  whenConnected(deadline: number): Promise<boolean>;
  save(): void;
  /** Tells the chat of a send it did not start (one a reload's sign-in made again). */
  progress(message: ChatMessage, progress: number): void;
}

/**
 * Sends a created message. A send made while the line is down waits for it, and one cut off by a lost
 * connection goes again once the line is back (the cloud takes the repeat of a message id as the same
 * message); it fails when the line ends or is not back by the send deadline. A failed message stays
 * created, so it can be sent again.
 */
export async function sendDraft(
  host: SendHost,
  pending: Pending,
  o: SendOptions,
): Promise<ChatResult<ChatMessage>> {
  const deadline = host.deadline;
  pending.target = { receiver: o.receiver, groupID: o.groupID };
  if (o.cloudCustomData !== undefined) pending.target.cloudCustomData = o.cloudCustomData;
  pending.failed = false;
  pending.info.status = MessageStatus.SENDING;
  if (o.groupID !== "") pending.info.groupID = o.groupID;
  else pending.info.userID = o.receiver;
  host.save();
  const failed = <T>(r: ChatResult<T>): ChatResult<T> => {
    pending.failed = true;
    pending.info.status = MessageStatus.FAIL;
    host.save();
    return r;
  };
  const connected = () => host.whenConnected(deadline);
  if (pending.file !== undefined && pending.media === undefined) {
    const media = await uploadMedia(pending, (f, n) => host.upload(f, n), connected);
    if ("code" in media) return failed(media);
    pending.media = media;
    host.save();
  }
  const draft: WireDraft = { ...pending.draft };
  if (pending.media) draft.media = pending.media;
  const args = {
    draft,
    receiver: o.receiver,
    groupID: o.groupID,
    cloudCustomData: o.cloudCustomData,
    clientMsgID: o.id,
  };
  let r = await host.run<ChatMessage>("sendMessage", args);
  while (r.code === ChatCode.NETWORK && (await connected()))
    r = await host.run<ChatMessage>("sendMessage", args);
  if (r.code !== 0 || !r.data) return failed(r);
  host.drafts.delete(o.id);
  host.save();
  r.data.id = o.id;
  return r;
}

/** After a sign-in: messages still sending at the last reload go again; failed ones wait for a resend. */
export function restoreOutbox(host: SendHost, kept: unknown): void {
  for (const id of restoreEntries(kept, host.drafts)) {
    const p = host.drafts.get(id)!;
    void sendDraft(host, p, { id, ...p.target! }).then((r) => {
      const message = r.code === 0 && r.data ? r.data : { ...p.info, status: MessageStatus.FAIL };
      host.progress(message, r.code === 0 ? 100 : 0);
    });
  }
}

/** The newest history page with the conversation's unsent messages among it. */
export function withUnsent(
  drafts: ReadonlyMap<string, Pending>,
  page: ChatMessage[],
  userID: string,
  groupID: string,
): ChatMessage[] {
  const unsent: ChatMessage[] = [];
  for (const p of drafts.values())
    if (p.target && p.target.receiver === userID && p.target.groupID === groupID) unsent.push({ ...p.info });
  return unsent.length === 0 ? page : [...unsent, ...page].sort((a, b) => b.timestamp - a.timestamp);
}

/** The drafts that can be kept: a file not yet uploaded cannot, and a reload loses it with the pick. */
export function outboxEntries(drafts: ReadonlyMap<string, Pending>): OutboxEntry[] {
  const entries: OutboxEntry[] = [];
  for (const [id, p] of drafts) {
    if (!p.target || (p.file !== undefined && p.media === undefined)) continue;
    const draft: WireDraft = { ...p.draft };
    if (p.media) draft.media = p.media;
    entries.push({ id, draft, target: p.target, info: p.info, failed: p.failed === true });
  }
  return entries;
}

/** Takes kept entries back as drafts; the ids of those that were still sending, to send again. */
function restoreEntries(kept: unknown, drafts: Map<string, Pending>): string[] {
  if (!Array.isArray(kept)) return [];
  const again: string[] = [];
  for (const e of kept) {
    if (!isOutboxEntry(e) || drafts.has(e.id)) continue;
    const { media, ...draft } = e.draft;
    const info: ChatMessage = { ...e.info, status: e.failed ? MessageStatus.FAIL : MessageStatus.SENDING };
    drafts.set(e.id, { draft, media, info, target: e.target, failed: e.failed });
    if (!e.failed) again.push(e.id);
  }
  return again;
}

/** Uploads a draft's file (and a video's snapshot); a lost connection is waited for as a send waits. */
export async function uploadMedia(
  pending: Pending,
  upload: (file: Blob, name: string) => Promise<ChatResult<StoredFile>>,
  connected: () => Promise<boolean>,
): Promise<WireMedia | ChatResult<never>> {
  const put = async (file: ChatFile, name: string): Promise<StoredFile | ChatResult<never>> => {
    if (typeof file === "string") return { url: file, size: 0, contentType: "" };
    let r = await upload(file, name);
    while (r.code === ChatCode.NETWORK && (await connected())) r = await upload(file, name);
    return r.code === 0 && r.data ? r.data : { code: r.code, desc: r.desc };
  };
  const main = await put(pending.file!, pending.fileName ?? "file");
  if ("code" in main) return main;
  const media: WireMedia = { url: main.url, fileName: pending.fileName };
  if (main.size > 0) media.size = main.size;
  if (main.contentType !== "") media.contentType = main.contentType;
  if (pending.duration !== undefined) media.duration = pending.duration;
  if (pending.snapshot !== undefined) {
    const snap = await put(pending.snapshot, "snapshot");
    if ("code" in snap) return snap;
    media.snapshot = { url: snap.url };
    if (snap.contentType !== "") media.snapshot.contentType = snap.contentType;
  }
  return media;
}

/** The chat cloud's file endpoint beside its relay: ws(s)://host/im → http(s)://host/im/files. */
export function fileEndpointOf(relay: string): string {
  const u = new URL(relay.replace(/^ws/, "http"));
  u.pathname = u.pathname.replace(/\/$/, "") + "/files";
  u.search = "";
  return u.toString();
}

export async function postFile(url: string, ticket: string, file: Blob, fileName: string): Promise<unknown> {
  const res = await fetch(url, {
    method: "POST",
    headers: { Authorization: `Bearer ${ticket}`, "X-File-Name": encodeURIComponent(fileName) },
    body: file,
  });
  return res.json();
}

/** The file endpoint's answer, as the relay answers: a stored file, or a code and a description. */
export function readUploadAnswer(answer: unknown): ChatResult<StoredFile> {
  const malformed = { code: ChatCode.NETWORK, desc: "malformed upload answer" };
  const a = answer as Partial<ChatResult<StoredFile>> | null;
  if (typeof a?.code !== "number") return malformed;
  if (a.code !== 0) return { code: a.code, desc: typeof a.desc === "string" ? a.desc : "" };
  const d = a.data;
  if (typeof d?.url !== "string" || typeof d.size !== "number" || typeof d.contentType !== "string")
    return malformed;
  return { code: 0, desc: "", data: { url: d.url, size: d.size, contentType: d.contentType } };
}
