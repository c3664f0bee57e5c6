import { randomBytes } from "node:crypto";
import { request } from "node:http";

import type { SocketLike } from "../../src/platform/chat/ws_chat_sdk.ts";
import { acceptKey, CloseCode, WsConnection } from "./ws_codec.ts";

/** A WebSocket client for Node tests (Node 20 has none built in), shaped like the browser's. */
export function nodeSocket(url: string, opts: { origin?: string } = {}): SocketLike {
  const u = new URL(url);
  const key = randomBytes(16).toString("base64");
  let connection: WsConnection | undefined;
  const socket: SocketLike & { readyState: number } = {
    readyState: 0,
    onopen: null,
    onmessage: null,
    onclose: null,
    onerror: null,
    send(data: string) {
      if (socket.readyState !== 1 || !connection) throw new Error("not open");
      connection.sendText(data);
    },
    close(code?: number) {
      if (connection) connection.close(code ?? CloseCode.NORMAL);
      else req.destroy();
    },
  };
  const closed = (code?: number) => {
    if (socket.readyState === 3) return;
    socket.readyState = 3;
    socket.onclose?.({ code });
  };
  const headers: Record<string, string> = {
    Connection: "Upgrade",
    Upgrade: "websocket",
    "Sec-WebSocket-Version": "13",
    "Sec-WebSocket-Key": key,
  };
  if (opts.origin) headers.Origin = opts.origin;
  const req = request({ host: u.hostname, port: u.port, path: u.pathname + u.search, headers });
  req.on("upgrade", (res, raw) => {
    if (res.headers["sec-websocket-accept"] !== acceptKey(key)) {
      raw.destroy();
      closed();
      return;
    }
    connection = new WsConnection(raw, { maxMessage: 32 * 1024 * 1024, isClient: true });
    connection.onText = (text) => socket.onmessage?.({ data: text });
    connection.onClose = (code) => closed(code);
    socket.readyState = 1;
    socket.onopen?.({});
  });
  req.on("response", (res) => {
    res.resume();
    socket.onerror?.({ status: res.statusCode });
    closed();
  });
  req.on("error", () => {
    socket.onerror?.({});
    closed();
  });
  req.end();
  return socket;
}
