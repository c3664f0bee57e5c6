import { ChatClient } from "./chat_client.ts";
import type { ChatEvent } from "./chat_core.ts";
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

const OPEN = 1;
const REQUEST_TIMEOUT_MS = 15_000;
const MAX_RETRY_MS = 30_000;

const NETWORK = (desc: string): ChatResult => ({ code: ChatCode.NETWORK, desc });

interface Waiting {
  resolve: (r: ChatResult<unknown>) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The chat SDK over the messaging relay's WebSocket. Requests are {id, op, args}, answers {id, result},
 * events {event}. A connection lost while signed in is re-established with the same credentials.
 */
export class WsChatSdk extends ChatClient {
  private socket: SocketLike | undefined;
  private opening: Promise<boolean> | undefined;
  private nextId = 0;
  private readonly waiting = new Map<number, Waiting>();
  private credentials: { userID: string; userSig: string } | undefined;
  private retryMs = 1000;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    /** Read when a connection opens, so the address may be configured after the SDK is made. */
    private readonly url: string | (() => string),
    private readonly socketFactory: SocketFactory = (u) => new WebSocket(u) as unknown as SocketLike,
  ) {
    super();
  }

  private open(): Promise<boolean> {
    if (this.socket?.readyState === OPEN) return Promise.resolve(true);
    this.opening ??= new Promise<boolean>((resolve) => {
      let socket: SocketLike;
      try {
        socket = this.socketFactory(typeof this.url === "string" ? this.url : this.url());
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
        if (this.socket !== socket) return;
        this.socket = undefined;
        if (this.opening) {
          this.opening = undefined;
          resolve(false);
        }
        this.failAll();
        this.scheduleReconnect();
      };
    });
    return this.opening;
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
      clearTimeout(w.timer);
      const r = f.result as ChatResult<unknown> | undefined;
      w.resolve(r && typeof r.code === "number" ? r : NETWORK("malformed answer"));
      return;
    }
    if (typeof f.event === "object" && f.event !== null && typeof (f.event as ChatEvent).type === "string") {
      const event = f.event as ChatEvent;
      if (event.type === "kickedOffline" || event.type === "userSigExpired") this.credentials = undefined;
      this.deliver(event);
    }
  }

  private failAll(): void {
    for (const [id, w] of this.waiting) {
      clearTimeout(w.timer);
      w.resolve(NETWORK("connection closed"));
      this.waiting.delete(id);
    }
  }

  private scheduleReconnect(): void {
    if (!this.credentials || this.retryTimer) return;
    const delay = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, MAX_RETRY_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.reconnect();
    }, delay);
  }

  private async reconnect(): Promise<void> {
    const c = this.credentials;
    if (!c) return;
    const r = await this.request("login", { userID: c.userID, userSig: c.userSig });
    if (r.code === 0) {
      this.retryMs = 1000;
      return;
    }
    if (r.code === ChatCode.INVALID_USER_SIG) {
      this.credentials = undefined;
      this.deliver({ type: "userSigExpired" });
      return;
    }
    this.connectFailed(r.code, r.desc);
    this.scheduleReconnect();
  }

  private async request(op: string, args: Record<string, unknown>): Promise<ChatResult<unknown>> {
    if (!(await this.open()) || !this.socket) return NETWORK("cannot reach the chat relay");
    const socket = this.socket;
    const id = ++this.nextId;
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.waiting.delete(id);
        resolve(NETWORK("request timed out"));
      }, REQUEST_TIMEOUT_MS);
      this.waiting.set(id, { resolve, timer });
      try {
        socket.send(JSON.stringify({ id, op, args }));
      } catch {
        clearTimeout(timer);
        this.waiting.delete(id);
        resolve(NETWORK("connection closed"));
      }
    });
  }

  protected async signIn(userID: string, userSig: string): Promise<ChatResult> {
    const r = (await this.request("login", { userID, userSig })) as ChatResult;
    if (r.code === 0) {
      this.credentials = { userID, userSig };
      this.retryMs = 1000;
    }
    return r;
  }

  protected async signOut(): Promise<void> {
    this.credentials = undefined;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    if (this.socket?.readyState === OPEN) await this.request("logout", {});
    const socket = this.socket;
    this.socket = undefined;
    this.failAll();
    socket?.close(1000, "logout");
  }

  protected call(op: string, args: Record<string, unknown>): Promise<ChatResult<unknown>> {
    return this.request(op, args);
  }
}
