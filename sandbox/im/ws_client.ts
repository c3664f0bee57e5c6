/*
 * Wraps a `ws` socket in an object with browser-style handler properties. Each emitter event is
 * passed to the handler set at that moment, so the caller can assign handlers after the function
 * returns.
 */
import { WebSocket } from "ws";

import type { SocketLike } from "../../src/platform/chat/ws_chat_sdk.ts";

/**
 * A WebSocket client for Node tests, shaped like the browser's; a refused upgrade reports its HTTP
 * status to `onerror`.
 */
export function nodeSocket(url: string, opts: { origin?: string } = {}): SocketLike {
  const ws = new WebSocket(url, {
    ...(opts.origin ? { origin: opts.origin } : {}),
    perMessageDeflate: false,
  });
  const socket: SocketLike = {
    get readyState() {
      return ws.readyState;
    },
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send(data: string) {
      if (ws.readyState !== WebSocket.OPEN) throw new Error("not open");
      ws.send(data);
    },
    close(code?: number) {
      if (ws.readyState === WebSocket.CONNECTING) ws.terminate();
      else ws.close(code ?? 1000);
    },
  };
  let refused = false;
  // With this listener present `ws` leaves the refused request to us, so the response is drained
  // and the socket terminated here. `refused` is set first because terminating raises a further
  // error, which would reach `onerror` twice.
  ws.on("unexpected-response", (_req, res) => {
    refused = true;
    res.resume();
    socket.onerror?.({ status: res.statusCode });
    ws.terminate();
  });
  ws.on("open", () => socket.onopen?.({}));
  ws.on("message", (data, isBinary) => {
    // Binary messages are dropped without notice.
    if (!isBinary) socket.onmessage?.({ data: String(data) });
  });
  ws.on("error", () => {
    if (!refused) socket.onerror?.({});
  });
  ws.on("close", (code) => socket.onclose?.({ code }));
  return socket;
}
