import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";

import { WebSocket, WebSocketServer, type RawData } from "ws";

export const CloseCode = {
  NORMAL: 1000,
  GOING_AWAY: 1001,
  INVALID_DATA: 1007,
  POLICY_VIOLATION: 1008,
  TOO_BIG: 1009,
  /** The peer reads too slowly: it is dropped instead of buffered for. */
  TRY_AGAIN_LATER: 1013,
} as const;

export interface WsLinkOptions {
  /** The largest message the server takes; a longer one closes the connection with 1009. */
  maxPayload: number;
  /** Bytes queued towards a peer beyond which it is closed instead of written to. */
  maxBuffered: number;
  /** How often the server pings; a peer that has not answered the previous ping by then is dropped. */
  pingIntervalMs: number;
}

/**
 * One text connection of a `ws` server: messages in and out, a cap on what a slow reader may queue, and
 * the server's pings.
 */
export class WsLink {
  onText: (text: string) => void = () => {};
  onClose: (code: number) => void = () => {};
  private maxMessage: number;
  private alive = true;
  private readonly pinger: ReturnType<typeof setInterval>;

  constructor(
    private readonly socket: WebSocket,
    private readonly options: WsLinkOptions,
  ) {
    this.maxMessage = options.maxPayload;
    socket.on("message", (data: RawData, isBinary: boolean) => {
      const bytes = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      if (bytes.length > this.maxMessage) return this.close(CloseCode.TOO_BIG);
      if (isBinary) return this.close(CloseCode.INVALID_DATA);
      this.onText(bytes.toString("utf8"));
    });
    socket.on("pong", () => (this.alive = true));
    socket.on("close", (code: number) => {
      clearInterval(this.pinger);
      this.onClose(code);
    });
    socket.on("error", () => socket.terminate());
    this.pinger = setInterval(() => {
      if (!this.alive) return socket.terminate();
      this.alive = false;
      socket.ping();
    }, options.pingIntervalMs);
    this.pinger.unref?.();
  }

  /** Lowers (or restores) the largest message taken, at most the server's own cap. */
  setMaxMessage(bytes: number): void {
    this.maxMessage = Math.min(bytes, this.options.maxPayload);
  }

  get isOpen(): boolean {
    return this.socket.readyState === WebSocket.OPEN;
  }

  /** Bytes written but not yet taken by the peer. */
  get buffered(): number {
    return this.socket.bufferedAmount;
  }

  /**
   * Sends unless the peer has not taken what it was sent before: then it is closed, and whatever it
   * missed it asks for again when it comes back. False when nothing was sent.
   */
  sendText(text: string): boolean {
    if (!this.isOpen) return false;
    if (this.socket.bufferedAmount + Buffer.byteLength(text) > this.options.maxBuffered) {
      this.close(CloseCode.TRY_AGAIN_LATER);
      return false;
    }
    this.socket.send(text);
    return true;
  }

  close(code: number = CloseCode.NORMAL): void {
    if (this.socket.readyState === WebSocket.CLOSED) return;
    if (code === CloseCode.TRY_AGAIN_LATER) {
      // The close frame would queue behind what the reader does not take.
      this.socket.terminate();
      return;
    }
    this.socket.close(code);
    // A peer that never answers the close is not waited for long.
    setTimeout(() => this.socket.terminate(), 2_000).unref?.();
  }
}

/** A server without a listener of its own: the sandbox's HTTP server hands it its upgrades. */
export function linkServer(maxPayload: number): WebSocketServer {
  return new WebSocketServer({ noServer: true, maxPayload, perMessageDeflate: false });
}

/** Completes the handshake of an upgrade the server already accepted by its path and origin. */
export function acceptLink(
  server: WebSocketServer,
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  options: WsLinkOptions,
  ready: (link: WsLink) => void,
): void {
  server.handleUpgrade(req, socket, head, (ws) => ready(new WsLink(ws, options)));
}
