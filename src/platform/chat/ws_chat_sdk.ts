import { ChatClient, type Clock } from "./chat_client.ts";
import type { SeqMarks, StoredFile } from "./chat_core.ts";
import type { ChatResult } from "./chat_sdk.ts";
import type { WsTransport } from "./ws_transport.ts";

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
  /** Listens for the device coming back online (the browser's "online" event); on by default. */
  watchNetwork?: boolean;
}

/**
 * The chat SDK over the messaging relay's WebSocket. Its connection (pings, reconnecting with back-off
 * and catching up, uploads) loads with the first sign-in; see `WsTransport`.
 */
export class WsChatSdk extends ChatClient {
  private transport: Promise<WsTransport> | undefined;

  constructor(
    /** Read when a connection opens, so the address may be configured after the SDK is made. */
    private readonly url: string | (() => string),
    private readonly socketFactory: SocketFactory = (u) => new WebSocket(u) as unknown as SocketLike,
    private readonly options: WsChatOptions = {},
  ) {
    super(options.clock, options.sendDeadlineMs);
  }

  private connection(): Promise<WsTransport> {
    return (this.transport ??= import("./ws_transport.ts").then(
      (m) =>
        new m.WsTransport(this.url, this.socketFactory, this.options, {
          deliver: (e) => this.deliver(e),
          connecting: () => this.connecting(),
          connected: () => this.connected(),
          connectFailed: (code, desc) => this.connectFailed(code, desc),
          since: () => this.since,
        }),
    ));
  }

  protected async signIn(userID: string, userSig: string, since: SeqMarks): Promise<ChatResult> {
    return (await this.connection()).signIn(userID, userSig, since);
  }

  protected async signOut(): Promise<void> {
    if (this.transport) await (await this.transport).signOut();
  }

  protected async call(op: string, args: Record<string, unknown>): Promise<ChatResult<unknown>> {
    return (await this.connection()).call(op, args);
  }

  protected async upload(file: Blob, fileName: string): Promise<ChatResult<StoredFile>> {
    return (await this.connection()).upload(file, fileName);
  }

  protected override async whenConnected(deadline: number): Promise<boolean> {
    return (await this.connection()).whenConnected(deadline);
  }
}
