import { realClock, type Clock } from "./chat_client.ts";
import type { ChatEvent, SeqMarks, StoredFile } from "./chat_core.ts";
import { ChatCode, type ChatResult } from "./chat_sdk.ts";
import type { FileSender, SocketFactory, SocketLike, WsChatOptions } from "./ws_options.ts";

/** What the connection tells the SDK above it, and asks of it. */
export interface TransportHooks {
  deliver(event: ChatEvent): void;
  connecting(): void;
  connected(): void;
  connectFailed(code: number, desc: string): void;
  since(): SeqMarks;
}

const OPEN = 1;
const REQUEST_TIMEOUT_MS = 15_000;

const NETWORK = (desc: string): ChatResult => ({ code: ChatCode.NETWORK, desc });

interface Waiting {
  resolve: (r: ChatResult<unknown>) => void;
  timer: unknown;
}

/**
 * The connection under the chat SDK over the messaging relay's WebSocket (loaded at the first sign-in).
 * Requests are {id, op, args}, answers {id, result}, events {event}. A signed-in connection is pinged;
 * one lost (closed, or silent past the ping's time) is made again with back-off, with the same
 * credentials and the sequence numbers held, so the relay sends what came in between. A kick-out or an
 * expired signature ends it for good.
 */
export class WsTransport {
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

  private readonly clock: Clock;

  constructor(
    private readonly url: string | (() => string),
    private readonly socketFactory: SocketFactory,
    options: WsChatOptions,
    private readonly hooks: TransportHooks,
  ) {
    this.clock = options.clock ?? realClock;
    this.pingIntervalMs = options.pingIntervalMs ?? 25_000;
    this.pingTimeoutMs = options.pingTimeoutMs ?? 10_000;
    this.retryBaseMs = options.retryBaseMs ?? 1_000;
    this.maxRetryMs = options.maxRetryMs ?? 30_000;
    this.retryMs = this.retryBaseMs;
    this.sendFile = options.sendFile ?? (async (...a) => (await import("./chat_outbox.ts")).postFile(...a));
    if (options.watchNetwork ?? true) globalThis.addEventListener?.("online", () => this.networkBack());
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
      this.hooks.connecting();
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
      this.hooks.deliver(event);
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
    const r = await this.request("login", {
      userID: c.userID,
      userSig: c.userSig,
      since: this.hooks.since(),
    });
    if (this.credentials !== c) return;
    if (r.code === 0) {
      this.linked = true;
      this.retryMs = this.retryBaseMs;
      this.startPing();
      this.hooks.connected();
      this.settleWaiters(true);
      return;
    }
    if (r.code === ChatCode.INVALID_USER_SIG) {
      this.endReconnecting();
      this.hooks.deliver({ type: "userSigExpired" });
      return;
    }
    this.hooks.connectFailed(r.code, r.desc);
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
      void this.probe(socket);
    }, this.pingIntervalMs);
  }

  private async probe(socket: SocketLike): Promise<void> {
    const r = await this.request("ping", {}, this.pingTimeoutMs);
    if (this.socket !== socket) return;
    if (r.code === 0) return this.startPing();
    // No answer in time: the connection is as good as gone, though nothing closed it.
    socket.close(4000, "no answer to ping");
    this.lost(socket);
  }

  /**
   * The device is back on a network: a connection that may have died meanwhile is asked at once, and
   * one waiting out its back-off is made again now.
   */
  private networkBack(): void {
    if (!this.credentials) return;
    if (this.linked && this.socket) {
      this.clock.clearTimeout(this.pingTimer);
      this.pingTimer = undefined;
      void this.probe(this.socket);
      return;
    }
    if (this.retryTimer === undefined) return;
    this.clock.clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.retryMs = this.retryBaseMs;
    void this.reconnect();
  }

  whenConnected(deadline: number): Promise<boolean> {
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

  async signIn(userID: string, userSig: string, since: SeqMarks): Promise<ChatResult> {
    const r = (await this.request("login", { userID, userSig, since })) as ChatResult;
    if (r.code === 0) {
      this.credentials = { userID, userSig };
      this.linked = true;
      this.retryMs = this.retryBaseMs;
      this.startPing();
    }
    return r;
  }

  async signOut(): Promise<void> {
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

  call(op: string, args: Record<string, unknown>): Promise<ChatResult<unknown>> {
    // Between a lost connection and the sign-in on the next one, nothing goes out unsigned.
    if (!this.linked) return Promise.resolve(NETWORK("connection lost"));
    return this.request(op, args);
  }

  async upload(file: Blob, fileName: string): Promise<ChatResult<StoredFile>> {
    const ticket = await this.call("uploadTicket", {});
    if (ticket.code !== 0 || typeof ticket.data !== "string") return ticket as ChatResult<never>;
    const m = await import("./chat_outbox.ts");
    try {
      return m.readUploadAnswer(
        await this.sendFile(m.fileEndpointOf(this.address()), ticket.data, file, fileName),
      );
    } catch {
      return NETWORK("upload failed") as ChatResult<never>;
    }
  }
}
