/*
 * Implements the WebSocket framing by hand, from handshake answer to closing frame. Socket chunks
 * go through `FrameReader`, which yields complete unmasked frames; `WsConnection` then answers
 * control frames, joins data fragments and hands finished texts to `onText`. A broken rule is
 * thrown as a `ProtocolError`, and `receive` turns it into a close with that code. Outgoing data
 * passes through `encodeFrame`. Once the connection is closed, input is ignored and no more texts
 * are sent.
 */
import { createHash, randomBytes } from "node:crypto";
import type { Duplex } from "node:stream";

/** The WebSocket protocol's own constant for the handshake answer. */
const HANDSHAKE_GUID = "258EAFA5-E914-47DA-95CA-C5AB0DC85B11";

/**
 * Values from 8 up are control frames; `FrameReader` relies on that split.
 */
export const Opcode = { CONTINUATION: 0, TEXT: 1, BINARY: 2, CLOSE: 8, PING: 9, PONG: 10 } as const;

export const CloseCode = {
  NORMAL: 1000,
  GOING_AWAY: 1001,
  PROTOCOL_ERROR: 1002,
  UNSUPPORTED: 1003,
  INVALID_DATA: 1007,
  POLICY_VIOLATION: 1008,
  TOO_BIG: 1009,
} as const;

/**
 * Hashes the client's key with the fixed constant, so the client can tell that its own handshake
 * was answered.
 */
export function acceptKey(key: string): string {
  return createHash("sha1")
    .update(key + HANDSHAKE_GUID)
    .digest("base64");
}

export interface Frame {
  fin: boolean;
  opcode: number;
  payload: Buffer;
}

export class ProtocolError extends Error {
  constructor(
    readonly closeCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** One frame; a client masks its frames, a server never does. */
export function encodeFrame(
  opcode: number,
  payload: Buffer,
  opts: { fin?: boolean; mask?: boolean } = {},
): Buffer {
  const fin = opts.fin ?? true;
  const len = payload.length;
  // A masked payload of 300 bytes needs 2 length bytes, so the header is 2 + 2 + 4 = 8 bytes and
  // its second byte is 0x80 | 126.
  const lenBytes = len < 126 ? 0 : len <= 0xffff ? 2 : 8;
  const maskBytes = opts.mask ? 4 : 0;
  const head = Buffer.alloc(2 + lenBytes + maskBytes);
  head[0] = (fin ? 0x80 : 0) | opcode;
  head[1] = (opts.mask ? 0x80 : 0) | (lenBytes === 0 ? len : lenBytes === 2 ? 126 : 127);
  if (lenBytes === 2) head.writeUInt16BE(len, 2);
  if (lenBytes === 8) head.writeBigUInt64BE(BigInt(len), 2);
  if (!opts.mask) return Buffer.concat([head, payload]);
  const key = randomBytes(4);
  key.copy(head, 2 + lenBytes);
  // Masking goes into a new buffer, leaving the caller's payload unchanged.
  const body = Buffer.alloc(len);
  for (let i = 0; i < len; i++) body[i] = payload[i] ^ key[i & 3];
  return Buffer.concat([head, body]);
}

/** Cuts a byte stream into frames; chunks may split frames anywhere. */
export class FrameReader {
  private buffered: Buffer = Buffer.alloc(0);

  constructor(
    /** Frames announcing more are refused from their header on, before their payload is kept. */
    public maxPayload: number,
    /** Frames from a client must be masked, frames from a server must not. */
    private readonly expectMasked: boolean,
  ) {}

  push(chunk: Buffer): Frame[] {
    this.buffered = this.buffered.length === 0 ? chunk : Buffer.concat([this.buffered, chunk]);
    const frames: Frame[] = [];
    for (;;) {
      const frame = this.next();
      if (!frame) return frames;
      frames.push(frame);
    }
  }

  /**
   * Returns undefined until a whole frame is buffered and consumes nothing before then, so the
   * header is parsed again on the next push.
   */
  private next(): Frame | undefined {
    const b = this.buffered;
    if (b.length < 2) return undefined;
    // These bits belong to extensions, and this reader supports none.
    if (b[0] & 0x70) throw new ProtocolError(CloseCode.PROTOCOL_ERROR, "reserved bits set");
    const fin = (b[0] & 0x80) !== 0;
    const opcode = b[0] & 0x0f;
    const masked = (b[1] & 0x80) !== 0;
    if (masked !== this.expectMasked) throw new ProtocolError(CloseCode.PROTOCOL_ERROR, "wrong masking");
    let len = b[1] & 0x7f;
    let offset = 2;
    if (len === 126) {
      if (b.length < 4) return undefined;
      len = b.readUInt16BE(2);
      offset = 4;
    } else if (len === 127) {
      if (b.length < 10) return undefined;
      const big = b.readBigUInt64BE(2);
      // Compared as a bigint, before the conversion to a number could round a huge length.
      if (big > BigInt(this.maxPayload)) throw new ProtocolError(CloseCode.TOO_BIG, "frame too big");
      len = Number(big);
      offset = 10;
    }
    if (len > this.maxPayload) throw new ProtocolError(CloseCode.TOO_BIG, "frame too big");
    // Control frames must be whole and carry at most 125 bytes, which lets them be handled between
    // the fragments of a message.
    if (opcode >= 8 && (len > 125 || !fin))
      throw new ProtocolError(CloseCode.PROTOCOL_ERROR, "bad control frame");
    const maskAt = offset;
    if (masked) offset += 4;
    if (b.length < offset + len) return undefined;
    // Copied because unmasking writes in place and would otherwise alter the buffered bytes.
    const payload = Buffer.from(b.subarray(offset, offset + len));
    if (masked) for (let i = 0; i < len; i++) payload[i] ^= b[maskAt + (i & 3)];
    this.buffered = b.subarray(offset + len);
    return { fin, opcode, payload };
  }
}

/**
 * `fatal` makes malformed input throw instead of turning into replacement characters.
 */
const utf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * One WebSocket connection over an upgraded socket: text messages in and out, fragments joined, pings
 * answered, the closing handshake, protocol errors closing with their code.
 */
export class WsConnection {
  private readonly reader: FrameReader;
  private fragments: Buffer[] = [];
  /**
   * -1 means no message is under way; otherwise the opcode of its first frame, since continuations
   * don't repeat it.
   */
  private fragmentOpcode = -1;
  private fragmentSize = 0;
  private closed = false;
  onText: (text: string) => void = () => {};
  onClose: (code: number) => void = () => {};

  private maxMessage: number;

  constructor(
    private readonly socket: Duplex,
    private readonly opts: { maxMessage: number; isClient?: boolean },
  ) {
    this.maxMessage = opts.maxMessage;
    // The server side expects masked frames, the client side unmasked ones.
    this.reader = new FrameReader(opts.maxMessage, !opts.isClient);
    socket.on("data", (chunk: Buffer) => this.receive(chunk));
    // A socket that goes away without a closing handshake is reported as 1001; after a regular
    // close this does nothing.
    socket.on("close", () => this.finish(CloseCode.GOING_AWAY));
    socket.on("error", () => this.finish(CloseCode.GOING_AWAY));
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** The largest message (and frame) accepted from now on. */
  setMaxMessage(bytes: number): void {
    this.maxMessage = bytes;
    this.reader.maxPayload = bytes;
  }

  private receive(chunk: Buffer): void {
    if (this.closed) return;
    try {
      for (const frame of this.reader.push(chunk)) {
        this.handle(frame);
        // A closing frame or an `onText` handler may have closed the connection, so the remaining
        // frames of this chunk are dropped.
        if (this.closed) return;
      }
    } catch (error) {
      this.close(error instanceof ProtocolError ? error.closeCode : CloseCode.PROTOCOL_ERROR);
    }
  }

  /**
   * Control frames return from inside the switch and leave the fragment state alone, so a ping may
   * arrive in the middle of a message.
   */
  private handle(frame: Frame): void {
    switch (frame.opcode) {
      case Opcode.PING:
        this.write(Opcode.PONG, frame.payload);
        return;
      case Opcode.PONG:
        return;
      case Opcode.CLOSE: {
        // A closing frame without a code counts as 1000; `close` sends the code back to the peer.
        const code = frame.payload.length >= 2 ? frame.payload.readUInt16BE(0) : CloseCode.NORMAL;
        this.close(code);
        return;
      }
      case Opcode.TEXT:
      case Opcode.BINARY:
        if (this.fragmentOpcode !== -1)
          throw new ProtocolError(CloseCode.PROTOCOL_ERROR, "expected a continuation");
        this.fragmentOpcode = frame.opcode;
        break;
      case Opcode.CONTINUATION:
        if (this.fragmentOpcode === -1)
          throw new ProtocolError(CloseCode.PROTOCOL_ERROR, "nothing to continue");
        break;
      default:
        throw new ProtocolError(CloseCode.PROTOCOL_ERROR, "unknown opcode");
    }
    this.fragmentSize += frame.payload.length;
    // The reader limits single frames; this limits their sum, before the new fragment is kept.
    if (this.fragmentSize > this.maxMessage) throw new ProtocolError(CloseCode.TOO_BIG, "message too big");
    this.fragments.push(frame.payload);
    if (!frame.fin) return;
    const opcode = this.fragmentOpcode;
    const data = Buffer.concat(this.fragments);
    // Reset before the text is delivered, so the next message starts from a clean state.
    this.fragments = [];
    this.fragmentOpcode = -1;
    this.fragmentSize = 0;
    if (opcode !== Opcode.TEXT) throw new ProtocolError(CloseCode.UNSUPPORTED, "text messages only");
    let text: string;
    try {
      // Decoded only after joining, because a fragment may end in the middle of a character.
      text = utf8.decode(data);
    } catch {
      throw new ProtocolError(CloseCode.INVALID_DATA, "not UTF-8");
    }
    this.onText(text);
  }

  private write(opcode: number, payload: Buffer): void {
    if (this.socket.writable) this.socket.write(encodeFrame(opcode, payload, { mask: !!this.opts.isClient }));
  }

  sendText(text: string): void {
    if (!this.closed) this.write(Opcode.TEXT, Buffer.from(text, "utf8"));
  }

  /** Sends the closing frame and ends the socket. */
  close(code: number = CloseCode.NORMAL): void {
    // The closing frame must be written before the socket is ended, and `finish` comes last so
    // that `onClose` runs after both.
    if (this.closed) return;
    const payload = Buffer.alloc(2);
    payload.writeUInt16BE(code, 0);
    this.write(Opcode.CLOSE, payload);
    this.socket.end();
    this.finish(code);
  }

  private finish(code: number): void {
    if (this.closed) return;
    // Set before the callback, so `onClose` runs once even if its handler calls `close` again.
    this.closed = true;
    this.onClose(code);
  }
}
