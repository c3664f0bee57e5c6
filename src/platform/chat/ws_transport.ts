import { realClock, type CallOptions, type Clock } from "./chat_client.ts";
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

const NETWORK = (desc: string): ChatResult => ({ code: ChatCode.NETWORK, desc });

interface Waiting {
  resolve: (r: ChatResult<unknown>) => void;
  timer: unknown;
  /** A call that goes again after a lost connection, while its deadline allows. */
  again?: Queued;
}

interface Queued {
  op: string;
  args: Record<string, unknown>;
  deadline: number;
  repeat: boolean;
  resolve: (r: ChatResult<unknown>) => void;
  timer?: unknown;
}

interface Credentials {
  userID: string;
  userSig: string;
}

/** One socket and the requests waiting for answers on it. */
class Link {
  readonly waiting = new Map<number, Waiting>();
  isOpen = false;
  isClosed = false;
  private endedNow!: () => void;
  /** Settles once the socket is closed, by either side. */
  readonly ended = new Promise<void>((resolve) => (this.endedNow = resolve));

  constructor(readonly socket: SocketLike) {}

  markClosed(): Waiting[] {
    this.isClosed = true;
    this.endedNow();
    const left = [...this.waiting.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
    this.waiting.clear();
    return left;
  }
}

/**
 * The connection under the chat SDK over the messaging relay's WebSocket (loaded at the first sign-in).
 * Requests are {id, op, args}, answers {id, result}, events {event}.
 *
 * Once signed in, one loop keeps the line: a connection lost in any state (opening, signing in, an
 * answer or a ping that never came) is followed by the next try after a back-off, and a failed try by
 * another, until a kick-out, an expired signature or the app's sign-out ends it. Each try opens a
 * fresh socket and signs in with the sequence numbers held, so the relay sends what came in between.
 * Frames of a socket that is no longer the current one are not listened to. Calls made while the line
 * is down wait for it, in order, until their deadline.
 */
export class WsTransport {
  private credentials: Credentials | undefined;
  /** The socket being made or signed in, or the signed-in one. */
  private link: Link | undefined;
  /** The current link is signed in. */
  private linked = false;
  private nextId = 0;
  private retryMs: number;
  /** Cuts the back-off short (the device came back online, or the line ended). */
  private wake: (() => void) | undefined;
  private pingTimer: unknown;
  /** Calls waiting for the line, in the order they were made. */
  private queue: Queued[] = [];
  /** Those waiting to hear that the line is back. */
  private readonly reconnected = new Set<(back: boolean) => void>();
  private readonly pingIntervalMs: number;
  private readonly pingTimeoutMs: number;
  private readonly requestTimeoutMs: number;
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
    this.requestTimeoutMs = options.requestTimeoutMs ?? 15_000;
    this.retryBaseMs = options.retryBaseMs ?? 1_000;
    this.maxRetryMs = options.maxRetryMs ?? 30_000;
    this.retryMs = this.retryBaseMs;
    this.sendFile = options.sendFile ?? (async (...a) => (await import("./chat_outbox.ts")).postFile(...a));
    if (options.watchNetwork ?? true) {
      globalThis.addEventListener?.("online", () => this.networkBack());
      globalThis.addEventListener?.("offline", () => this.networkGone());
    }
  }

  private address(): string {
    return typeof this.url === "string" ? this.url : this.url();
  }

  // ---- Sockets

  /** A new open socket, or undefined when it cannot be opened in time. */
  private openLink(): Promise<Link | undefined> {
    return new Promise((resolve) => {
      let link: Link;
      try {
        link = new Link(this.socketFactory(this.address()));
      } catch {
        resolve(undefined);
        return;
      }
      const socket = link.socket;
      const timer = this.clock.setTimeout(() => {
        this.drop(link, 1000, "open timed out");
        resolve(undefined);
      }, this.requestTimeoutMs);
      socket.onopen = () => {
        if (link.isClosed) return;
        this.clock.clearTimeout(timer);
        link.isOpen = true;
        resolve(link);
      };
      socket.onmessage = (ev) => this.receive(link, ev.data);
      socket.onerror = () => {};
      socket.onclose = () => {
        this.clock.clearTimeout(timer);
        if (!link.isOpen) resolve(undefined);
        this.closed(link);
      };
    });
  }

  /** The socket is gone: its waiting requests fail, or go again on the next connection when they may. */
  private closed(link: Link): void {
    if (link.isClosed) return;
    const current = link === this.link;
    if (current) {
      this.link = undefined;
      this.linked = false;
      this.clock.clearTimeout(this.pingTimer);
      this.pingTimer = undefined;
    }
    const again: Queued[] = [];
    for (const w of link.markClosed()) {
      this.clock.clearTimeout(w.timer);
      if (current && this.credentials && w.again && this.clock.now() < w.again.deadline) again.push(w.again);
      else w.resolve(NETWORK("connection closed"));
    }
    for (const q of again) this.armDeadline(q);
    this.queue = [...again, ...this.queue];
  }

  /** Stops using the socket: it is closed, and whatever it still brings is not listened to. */
  private drop(link: Link, code: number, reason: string): void {
    this.closed(link);
    try {
      link.socket.close(code, reason);
    } catch {
      // Already closing.
    }
  }

  private receive(link: Link, data: unknown): void {
    if (link.isClosed || typeof data !== "string") return;
    let frame: unknown;
    try {
      frame = JSON.parse(data);
    } catch {
      return;
    }
    if (typeof frame !== "object" || frame === null) return;
    const f = frame as { id?: unknown; result?: unknown; event?: unknown };
    if (typeof f.id === "number") {
      const w = link.waiting.get(f.id);
      if (!w) return;
      link.waiting.delete(f.id);
      this.clock.clearTimeout(w.timer);
      const r = f.result as ChatResult<unknown> | undefined;
      w.resolve(r && typeof r.code === "number" ? r : NETWORK("malformed answer"));
      return;
    }
    // Events belong to the line as it is now: an earlier socket's (a kick-out its own replacement
    // caused, say) are not this client's news.
    if (link !== this.link) return;
    if (typeof f.event === "object" && f.event !== null && typeof (f.event as ChatEvent).type === "string") {
      const event = f.event as ChatEvent;
      if (event.type === "kickedOffline" || event.type === "userSigExpired") this.end();
      this.hooks.deliver(event);
    }
  }

  private request(
    link: Link,
    op: string,
    args: Record<string, unknown>,
    timeoutMs: number,
    again?: Queued,
  ): Promise<ChatResult<unknown>> {
    if (link.isClosed) return Promise.resolve(NETWORK("connection closed"));
    const id = ++this.nextId;
    return new Promise((resolve) => {
      const timer = this.clock.setTimeout(() => {
        if (!link.waiting.delete(id)) return;
        resolve(NETWORK("request timed out"));
      }, timeoutMs);
      link.waiting.set(id, { resolve, timer, again });
      try {
        link.socket.send(JSON.stringify({ id, op, args }));
      } catch {
        // The socket is closing: given up now, which settles this request or queues it again.
        if (!link.isClosed) this.drop(link, 1000, "send failed");
      }
    });
  }

  // ---- The line

  /** The first sign-in of these credentials; from then on the line is kept. */
  async signIn(userID: string, userSig: string, since: SeqMarks): Promise<ChatResult> {
    this.end();
    const link = await this.openLink();
    if (!link) return NETWORK("cannot reach the chat relay");
    if (this.link || this.credentials) {
      this.drop(link, 1000, "superseded");
      return NETWORK("superseded");
    }
    this.link = link;
    const r = (await this.request(
      link,
      "login",
      { userID, userSig, since },
      this.requestTimeoutMs,
    )) as ChatResult;
    if (this.link !== link) return NETWORK("connection closed");
    if (r.code !== 0 || link.isClosed) {
      this.drop(link, 1000, "sign-in failed");
      return r.code !== 0 ? r : NETWORK("connection closed");
    }
    const c: Credentials = { userID, userSig };
    this.credentials = c;
    this.becameLinked(link);
    void this.keepLine(c);
    return r;
  }

  private becameLinked(link: Link): void {
    this.linked = true;
    this.retryMs = this.retryBaseMs;
    this.schedulePing(link);
    const queued = this.queue;
    this.queue = [];
    for (const q of queued) this.send(link, q);
    this.settleWaiters(true);
  }

  /** Keeps the line of these credentials until they are no longer the transport's. */
  private async keepLine(c: Credentials): Promise<void> {
    while (this.credentials === c) {
      const link = this.link;
      if (link && this.linked) {
        await link.ended;
        if (this.credentials !== c) return;
        this.hooks.connecting();
        continue;
      }
      await this.backOff();
      if (this.credentials !== c) return;
      let r: ChatResult;
      try {
        r = await this.attempt(c);
      } catch {
        r = NETWORK("connection failed");
      }
      if (this.credentials !== c) return;
      if (r.code === 0) {
        this.hooks.connected();
        continue;
      }
      if (r.code === ChatCode.INVALID_USER_SIG) {
        this.end();
        this.hooks.deliver({ type: "userSigExpired" });
        return;
      }
      this.hooks.connectFailed(r.code, r.desc);
    }
  }

  /** One try: a fresh socket, signed in with the sequence numbers held. */
  private async attempt(c: Credentials): Promise<ChatResult> {
    const link = await this.openLink();
    if (!link) return NETWORK("cannot reach the chat relay");
    if (this.credentials !== c || this.link) {
      this.drop(link, 1000, "superseded");
      return NETWORK("superseded");
    }
    this.link = link;
    const r = (await this.request(
      link,
      "login",
      { userID: c.userID, userSig: c.userSig, since: this.hooks.since() },
      this.requestTimeoutMs,
    )) as ChatResult;
    if (this.credentials !== c || this.link !== link || link.isClosed) {
      if (!link.isClosed) this.drop(link, 1000, "superseded");
      return r.code === 0 ? NETWORK("connection closed") : r;
    }
    if (r.code !== 0) {
      this.drop(link, 1000, "sign-in failed");
      return r;
    }
    this.becameLinked(link);
    return r;
  }

  /** Waits the back-off (a little spread, so clients cut off together do not all come back at once). */
  private backOff(): Promise<void> {
    const delay = this.retryMs * (0.8 + Math.random() * 0.4);
    this.retryMs = Math.min(this.retryMs * 2, this.maxRetryMs);
    return new Promise((resolve) => {
      const timer = this.clock.setTimeout(() => {
        this.wake = undefined;
        resolve();
      }, delay);
      this.wake = () => {
        this.wake = undefined;
        this.clock.clearTimeout(timer);
        resolve();
      };
    });
  }

  private schedulePing(link: Link): void {
    this.clock.clearTimeout(this.pingTimer);
    this.pingTimer = this.clock.setTimeout(() => {
      this.pingTimer = undefined;
      void this.probe(link);
    }, this.pingIntervalMs);
  }

  /** A ping not answered in time counts the connection as lost, though nothing closed it. */
  private async probe(link: Link): Promise<void> {
    const r = await this.request(link, "ping", {}, this.pingTimeoutMs);
    if (link !== this.link || link.isClosed) return;
    if (r.code === 0) return this.schedulePing(link);
    this.drop(link, 4000, "no answer to ping");
  }

  /**
   * The device is back on a network: a connection that may have died meanwhile is asked at once, and
   * a try waiting out its back-off goes now.
   */
  private networkBack(): void {
    if (!this.credentials) return;
    const link = this.link;
    if (link && this.linked) {
      this.clock.clearTimeout(this.pingTimer);
      this.pingTimer = undefined;
      void this.probe(link);
      return;
    }
    if (!this.wake) return;
    this.retryMs = this.retryBaseMs;
    this.wake();
  }

  /**
   * The device has no network: the connection is given up now rather than when its ping goes
   * unanswered (a socket without a network often just falls silent), and the line is made again.
   */
  private networkGone(): void {
    const link = this.link;
    if (this.credentials && link) this.drop(link, 1000, "offline");
  }

  /** No more connecting again: calls waiting for the line fail. */
  private end(): void {
    this.credentials = undefined;
    this.linked = false;
    this.clock.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
    this.wake?.();
    const link = this.link;
    this.link = undefined;
    if (link) this.drop(link, 1000, "ended");
    const queued = this.queue;
    this.queue = [];
    for (const q of queued) {
      this.clock.clearTimeout(q.timer);
      q.resolve(NETWORK("connection ended"));
    }
    this.settleWaiters(false);
  }

  private settleWaiters(back: boolean): void {
    const waiters = [...this.reconnected];
    this.reconnected.clear();
    for (const w of waiters) w(back);
  }

  whenConnected(deadline: number): Promise<boolean> {
    if (!this.credentials) return Promise.resolve(false);
    const wait = deadline - this.clock.now();
    if (wait <= 0) return Promise.resolve(false);
    if (this.linked) return Promise.resolve(true);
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

  async signOut(): Promise<void> {
    const link = this.link;
    if (link && this.linked) {
      // Said to the relay so that it stops counting this client online; not waited for long.
      this.clock.clearTimeout(this.pingTimer);
      await this.request(link, "logout", {}, Math.min(this.requestTimeoutMs, 2_000));
    }
    this.end();
  }

  // ---- Calls

  private armDeadline(q: Queued): void {
    this.clock.clearTimeout(q.timer);
    q.timer = this.clock.setTimeout(
      () => {
        const i = this.queue.indexOf(q);
        if (i < 0) return;
        this.queue.splice(i, 1);
        q.resolve(NETWORK("the connection did not come back in time"));
      },
      Math.max(0, q.deadline - this.clock.now()),
    );
  }

  private send(link: Link, q: Queued): void {
    this.clock.clearTimeout(q.timer);
    q.timer = undefined;
    void this.request(link, q.op, q.args, this.requestTimeoutMs, q.repeat ? q : undefined).then(q.resolve);
  }

  call(op: string, args: Record<string, unknown>, options: CallOptions = {}): Promise<ChatResult<unknown>> {
    const link = this.link;
    const deadline = options.deadline ?? 0;
    return new Promise((resolve) => {
      const q: Queued = { op, args, deadline, repeat: options.repeat === true, resolve };
      if (link && this.linked) return this.send(link, q);
      // Between a lost connection and the sign-in on the next one, nothing goes out unsigned.
      if (!this.credentials || this.clock.now() >= deadline) return resolve(NETWORK("connection lost"));
      this.queue.push(q);
      this.armDeadline(q);
    });
  }

  async upload(file: Blob, fileName: string, deadline: number): Promise<ChatResult<StoredFile>> {
    const ticket = await this.call("uploadTicket", {}, { deadline, repeat: true });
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
