import { ChatClient, realClock, type Clock } from "./chat_client.ts";
import type { ChatEvent, SeqMarks, StoredFile } from "./chat_core.ts";
import { ChatCode, type ChatResult } from "./chat_sdk.ts";

/** The part of a WebSocket this client uses; the browser's WebSocket is one. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

/** Stores a file at the chat cloud's file endpoint under a ticket the relay issued. */
export type FileSender = (url: string, ticket: string, file: Blob, fileName: string) => Promise<unknown>;

export interface WsChatOptions {
  clock?: Clock;
  /** How often a signed-in connection is asked for an answer. */
  pingIntervalMs?: number;
  /** A ping not answered in this time counts the connection as lost. */
  pingTimeoutMs?: number;
  /** The first wait before connecting again; it doubles up to `maxRetryMs`. */
  retryBaseMs?: number;
  maxRetryMs?: number;
  /** How long a send waits for a lost connection to come back. */
  sendDeadlineMs?: number;
  sendFile?: FileSender;
}

const OPEN = 1;
const REQUEST_TIMEOUT_MS = 15_000;

const NETWORK = (desc: string): ChatResult => ({ code: ChatCode.NETWORK, desc });

interface Waiting {
  resolve: (r: ChatResult<unknown>) => void;
  timer: unknown;
}

/** The chat cloud's file endpoint beside its relay: ws(s)://host/im → http(s)://host/im/files. */
export function fileEndpointOf(relay: string): string {
  const u = new URL(relay.replace(/^ws/, "http"));
  u.pathname = u.pathname.replace(/\/$/, "") + "/files";
  u.search = "";
  return u.toString();
}

const postFile: FileSender = async (url, ticket, file, fileName) => {
  const res = await fetch(url, {
    method: "POST",
    headers: { Authorization: `Bearer ${ticket}`, "X-File-Name": encodeURIComponent(fileName) },
    body: file,
  });
  return res.json();
};

/**
 * The chat SDK over the messaging relay's WebSocket. Requests are {id, op, args}, answers {id, result},
 * events {event}. A signed-in connection is pinged; one lost (closed, or silent past the ping's time) is
 * made again with back-off, with the same credentials and the sequence numbers held, so the relay sends
 * what came in between. A kick-out or an expired signature ends it for good.
 */
export class WsChatSdk extends ChatClient {
  private socket: SocketLike | undefined;
  private opening: Promise<boolean> | undefined;
  private nextId = 0;
  private readonly waiting = new Map<number, Waiting>();
  private credentials: { userID: string; userSig: string } | undefined;
  private retryMs: number;
  private retryTimer: unknown;
  /** The current socket is open and signed in. */
  private linked = false;
  private pingTimer: unknown;
  /** Sends waiting for the connection to come back. */
  private readonly reconnected = new Set<(back: boolean) => void>();
  private readonly pingIntervalMs: number;
  private readonly pingTimeoutMs: number;
  private readonly retryBaseMs: number;
  private readonly maxRetryMs: number;
  private readonly sendFile: FileSender;

  constructor(
    /** Read when a connection opens, so the address may be configured after the SDK is made. */
    private readonly url: string | (() => string),
    private readonly socketFactory: SocketFactory = (u) => new WebSocket(u) as unknown as SocketLike,
    options: WsChatOptions = {},
  ) {
    super(options.clock ?? realClock, options.sendDeadlineMs);
    this.pingIntervalMs = options.pingIntervalMs ?? 25_000;
    this.pingTimeoutMs = options.pingTimeoutMs ?? 10_000;
    this.retryBaseMs = options.retryBaseMs ?? 1_000;
    this.maxRetryMs = options.maxRetryMs ?? 30_000;
    this.retryMs = this.retryBaseMs;
    this.sendFile = options.sendFile ?? postFile;
  }

  private address(): string {
    return typeof this.url === "string" ? this.url : this.url();
  }

  private open(): Promise<boolean> {
    if (this.socket?.readyState === OPEN) return Promise.resolve(true);
    this.opening ??= new Promise<boolean>((resolve) => {
      let socket: SocketLike;
      try {
        socket = this.socketFactory(this.address());
      } catch {
        this.opening = undefined;
        resolve(false);
        return;
      }
      this.socket = socket;
      socket.onopen = () => {
        this.opening = undefined;
        resolve(true);
      };
      socket.onmessage = (ev) => this.receive(ev.data);
      socket.onerror = () => {};
      socket.onclose = () => {
        if (this.opening && this.socket === socket) {
          this.opening = undefined;
          resolve(false);
        }
        this.lost(socket);
      };
    });
    return this.opening;
  }

  /** The connection is gone (closed by either side, or silent): everything waiting on it fails. */
  private lost(socket: SocketLike): void {
    if (this.socket !== socket) return;
    this.socket = undefined;
    this.opening = undefined;
    this.linked = false;
    this.clock.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
    this.failAll();
    if (this.credentials) {
      this.connecting();
      this.scheduleReconnect();
    }
  }

  private receive(data: unknown): void {
    if (typeof data !== "string") return;
    let frame: unknown;
    try {
      frame = JSON.parse(data);
    } catch {
      return;
    }
    if (typeof frame !== "object" || frame === null) return;
    const f = frame as { id?: unknown; result?: unknown; event?: unknown };
    if (typeof f.id === "number") {
      const w = this.waiting.get(f.id);
      if (!w) return;
      this.waiting.delete(f.id);
      this.clock.clearTimeout(w.timer);
      const r = f.result as ChatResult<unknown> | undefined;
      w.resolve(r && typeof r.code === "number" ? r : NETWORK("malformed answer"));
      return;
    }
    if (typeof f.event === "object" && f.event !== null && typeof (f.event as ChatEvent).type === "string") {
      const event = f.event as ChatEvent;
      if (event.type === "kickedOffline" || event.type === "userSigExpired") this.endReconnecting();
      this.deliver(event);
    }
  }

  private failAll(): void {
    for (const [id, w] of this.waiting) {
      this.clock.clearTimeout(w.timer);
      w.resolve(NETWORK("connection closed"));
      this.waiting.delete(id);
    }
  }

  /** No more connecting again: sends waiting for it fail. */
  private endReconnecting(): void {
    this.credentials = undefined;
    this.clock.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.settleWaiters(false);
  }

  private settleWaiters(back: boolean): void {
    const waiters = [...this.reconnected];
    this.reconnected.clear();
    for (const w of waiters) w(back);
  }

  private scheduleReconnect(): void {
    if (!this.credentials || this.retryTimer !== undefined) return;
    // A little spread, so that clients cut off together do not all come back at once.
    const delay = this.retryMs * (0.8 + Math.random() * 0.4);
    this.retryMs = Math.min(this.retryMs * 2, this.maxRetryMs);
    this.retryTimer = this.clock.setTimeout(() => {
      this.retryTimer = undefined;
      void this.reconnect();
    }, delay);
  }

  private async reconnect(): Promise<void> {
    const c = this.credentials;
    if (!c) return;
    const r = await this.request("login", { userID: c.userID, userSig: c.userSig, since: this.since });
    if (this.credentials !== c) return;
    if (r.code === 0) {
      this.linked = true;
      this.retryMs = this.retryBaseMs;
      this.startPing();
      this.connected();
      this.settleWaiters(true);
      return;
    }
    if (r.code === ChatCode.INVALID_USER_SIG) {
      this.endReconnecting();
      this.deliver({ type: "userSigExpired" });
      return;
    }
    this.connectFailed(r.code, r.desc);
    // The socket may have opened and failed only the sign-in; a fresh one is tried next.
    const socket = this.socket;
    if (socket) {
      this.socket = undefined;
      socket.close(1000, "retry");
    }
    this.scheduleReconnect();
  }

  private startPing(): void {
    this.clock.clearTimeout(this.pingTimer);
    const socket = this.socket;
    if (!socket) return;
    this.pingTimer = this.clock.setTimeout(() => {
      this.pingTimer = undefined;
      void this.request("ping", {}, this.pingTimeoutMs).then((r) => {
        if (this.socket !== socket) return;
        if (r.code === 0) return this.startPing();
        // No answer in time: the connection is as good as gone, though nothing closed it.
        socket.close(4000, "no answer to ping");
        this.lost(socket);
      });
    }, this.pingIntervalMs);
  }

  protected override whenConnected(deadline: number): Promise<boolean> {
    if (!this.credentials) return Promise.resolve(false);
    if (this.linked) return Promise.resolve(true);
    const wait = deadline - this.clock.now();
    if (wait <= 0) return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = this.clock.setTimeout(() => {
        this.reconnected.delete(done);
        resolve(false);
      }, wait);
      const done = (back: boolean) => {
        this.clock.clearTimeout(timer);
        resolve(back);
      };
      this.reconnected.add(done);
    });
  }

  private async request(
    op: string,
    args: Record<string, unknown>,
    timeoutMs = REQUEST_TIMEOUT_MS,
  ): Promise<ChatResult<unknown>> {
    if (!(await this.open()) || !this.socket) return NETWORK("cannot reach the chat relay");
    const socket = this.socket;
    const id = ++this.nextId;
    return new Promise((resolve) => {
      const timer = this.clock.setTimeout(() => {
        this.waiting.delete(id);
        resolve(NETWORK("request timed out"));
      }, timeoutMs);
      this.waiting.set(id, { resolve, timer });
      try {
        socket.send(JSON.stringify({ id, op, args }));
      } catch {
        this.clock.clearTimeout(timer);
        this.waiting.delete(id);
        resolve(NETWORK("connection closed"));
      }
    });
  }

  protected async signIn(userID: string, userSig: string, since: SeqMarks): Promise<ChatResult> {
    const r = (await this.request("login", { userID, userSig, since })) as ChatResult;
    if (r.code === 0) {
      this.credentials = { userID, userSig };
      this.linked = true;
      this.retryMs = this.retryBaseMs;
      this.startPing();
    }
    return r;
  }

  protected async signOut(): Promise<void> {
    this.endReconnecting();
    this.linked = false;
    this.clock.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
    if (this.socket?.readyState === OPEN) await this.request("logout", {});
    const socket = this.socket;
    this.socket = undefined;
    this.failAll();
    socket?.close(1000, "logout");
  }

  protected call(op: string, args: Record<string, unknown>): Promise<ChatResult<unknown>> {
    // Between a lost connection and the sign-in on the next one, nothing goes out unsigned.
    if (!this.linked) return Promise.resolve(NETWORK("connection lost"));
    return this.request(op, args);
  }

  protected async upload(file: Blob, fileName: string): Promise<ChatResult<StoredFile>> {
    const ticket = await this.call("uploadTicket", {});
    if (ticket.code !== 0 || typeof ticket.data !== "string") return ticket as ChatResult<never>;
    let answer: unknown;
    try {
      answer = await this.sendFile(fileEndpointOf(this.address()), ticket.data, file, fileName);
    } catch {
      return NETWORK("upload failed") as ChatResult<never>;
    }
    const a = answer as Partial<ChatResult<StoredFile>> | null;
    if (typeof a?.code !== "number") return NETWORK("malformed upload answer") as ChatResult<never>;
    if (a.code !== 0) return { code: a.code, desc: typeof a.desc === "string" ? a.desc : "" };
    const d = a.data;
    if (typeof d?.url !== "string" || typeof d.size !== "number" || typeof d.contentType !== "string")
      return NETWORK("malformed upload answer") as ChatResult<never>;
    return { code: 0, desc: "", data: { url: d.url, size: d.size, contentType: d.contentType } };
  }
}
