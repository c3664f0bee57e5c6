import { describe, expect, it } from "vitest";
import { PassThrough } from "node:stream";
import {
  acceptKey,
  CloseCode,
  encodeFrame,
  FrameReader,
  Opcode,
  ProtocolError,
  WsConnection,
} from "./ws_codec.ts";

describe("WebSocket frames", () => {
  it("answers the handshake key as the protocol's example does", () => {
    expect(acceptKey("dGhlIHNhbXBsZSBub25jZQ==")).toBe("s3pPLMBiTxaQ9kYGzzhZRbK+xOo=");
  });

  // The sizes sit on the edges of the three length encodings: up to 125 in the header byte, 126 to
  // 65535 in two extra bytes, 65536 in eight.
  it.each([0, 125, 126, 65535, 65536])(
    "reads back a masked frame of %i bytes, however the stream is cut",
    (size) => {
      const payload = Buffer.alloc(size, 0x61);
      const wire = encodeFrame(Opcode.TEXT, payload, { mask: true });
      const reader = new FrameReader(1 << 20, true);
      const frames = [];
      // Steps of seven also cut headers: at size 126 the header takes 2 + 2 + 4 = 8 bytes, so the
      // first cut falls inside the masking key.
      for (let i = 0; i < wire.length; i += 7) frames.push(...reader.push(wire.subarray(i, i + 7)));
      expect(frames).toHaveLength(1);
      expect(frames[0].fin).toBe(true);
      expect(frames[0].payload.equals(payload)).toBe(true);
    },
  );

  it.each([
    ["an unmasked client frame", encodeFrame(Opcode.TEXT, Buffer.from("x")), CloseCode.PROTOCOL_ERROR],
    [
      "a frame over the limit",
      encodeFrame(Opcode.TEXT, Buffer.alloc(2000), { mask: true }),
      CloseCode.TOO_BIG,
    ],
    [
      "a fragmented ping",
      encodeFrame(Opcode.PING, Buffer.alloc(1), { mask: true, fin: false }),
      CloseCode.PROTOCOL_ERROR,
    ],
  ])("refuses %s", (_what, wire, code) => {
    // Stays undefined if nothing is thrown, which fails the first expectation.
    let error: unknown;
    try {
      new FrameReader(1024, true).push(wire);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ProtocolError);
    expect((error as ProtocolError).closeCode).toBe(code);
  });
});

function serverConnection() {
  const socket = new PassThrough();
  const written: Buffer[] = [];
  // Replaces the stream's own write, which would echo the connection's answers back to it as
  // incoming data.
  socket.write = ((chunk: Buffer) => (written.push(chunk), true)) as typeof socket.write;
  const conn = new WsConnection(socket, { maxMessage: 64 });
  const texts: string[] = [];
  const closes: number[] = [];
  conn.onText = (t) => texts.push(t);
  conn.onClose = (c) => closes.push(c);
  const reader = new FrameReader(1 << 20, false);
  // Decodes everything written since the start, so a second call returns earlier frames again.
  const sent = () => written.flatMap((b) => reader.push(b));
  return { socket, conn, texts, closes, sent };
}

describe("a WebSocket connection", () => {
  it("joins fragments, answers a ping between them, and closes invalid UTF-8 with 1007", () => {
    const c = serverConnection();
    c.socket.emit("data", encodeFrame(Opcode.TEXT, Buffer.from("你"), { mask: true, fin: false }));
    c.socket.emit("data", encodeFrame(Opcode.PING, Buffer.from("p"), { mask: true }));
    c.socket.emit("data", encodeFrame(Opcode.CONTINUATION, Buffer.from("好"), { mask: true }));
    expect(c.texts).toEqual(["你好"]);
    expect(c.sent().map((f) => [f.opcode, f.payload.toString()])).toEqual([[Opcode.PONG, "p"]]);
    c.socket.emit("data", encodeFrame(Opcode.TEXT, Buffer.from([0xff, 0xfe]), { mask: true }));
    expect(c.closes).toEqual([CloseCode.INVALID_DATA]);
    expect(c.conn.isOpen).toBe(false);
  });

  it("closes with 1009 when fragments together pass the message limit", () => {
    const c = serverConnection();
    // Each fragment of 40 bytes fits the limit of 64; only their sum of 80 passes it.
    c.socket.emit("data", encodeFrame(Opcode.TEXT, Buffer.alloc(40), { mask: true, fin: false }));
    c.socket.emit("data", encodeFrame(Opcode.CONTINUATION, Buffer.alloc(40), { mask: true }));
    expect(c.texts).toEqual([]);
    expect(c.closes).toEqual([CloseCode.TOO_BIG]);
  });
});
