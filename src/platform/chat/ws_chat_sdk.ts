/*
 * Passes ChatClient's sign-in, calls and uploads on to one WsTransport, which is imported and
 * built when first needed. Events and connection states come back through the callbacks given to
 * it, and each method waits for the transport before handing over.
 */
import { ChatClient, type CallOptions } from "./chat_client.ts";
import type { SeqMarks, StoredFile } from "./chat_core.ts";
import type { ChatResult } from "./chat_sdk.ts";
import type { SocketFactory, SocketLike, WsChatOptions } from "./ws_options.ts";
import type { WsTransport } from "./ws_transport.ts";

export type { FileSender, SocketFactory, SocketLike, WsChatOptions } from "./ws_options.ts";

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
    // The promise itself is stored, so calls made while the module is still loading share one
    // transport; storing the finished object instead would let two of them open two connections.
    return (this.transport ??= import("./ws_transport.ts").then(
      (m) =>
        new m.WsTransport(this.url, this.socketFactory, this.options, {
          deliver: (e) => this.deliver(e),
          connecting: () => this.connecting(),
          connected: () => this.connected(),
          connectFailed: (code, desc) => this.connectFailed(code, desc),
          // A function rather than a value, so the transport gets the marks as they stand when it
          // asks, for instance at a later reconnect, not those from when it was built.
          since: () => this.since,
        }),
    ));
  }

  protected async signIn(userID: string, userSig: string, since: SeqMarks): Promise<ChatResult> {
    return (await this.connection()).signIn(userID, userSig, since);
  }

  protected async signOut(): Promise<void> {
    // Without a transport there is nothing to close, and signing out does not load one.
    if (this.transport) await (await this.transport).signOut();
  }

  protected async call(
    op: string,
    args: Record<string, unknown>,
    options?: CallOptions,
  ): Promise<ChatResult<unknown>> {
    return (await this.connection()).call(op, args, options);
  }

  protected async upload(file: Blob, fileName: string, deadline: number): Promise<ChatResult<StoredFile>> {
    return (await this.connection()).upload(file, fileName, deadline);
  }

  protected override async whenConnected(deadline: number): Promise<boolean> {
    return (await this.connection()).whenConnected(deadline);
  }
}
