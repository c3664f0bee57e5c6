import { timingSafeEqual } from "node:crypto";
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";

import {
  ERR_PARAM,
  ERR_ROOM,
  ERR_SIG,
  VIDEO_SIGNAL_PATH,
  type ClientFrame,
  type ServerFrame,
  type SignalData,
  type SignalMember,
} from "../../src/platform/video/signal_protocol.ts";
import type { SandboxState } from "../state.ts";
import { acceptLink, CloseCode, linkServer, type WsLink } from "../im/ws_link.ts";

export { VIDEO_SIGNAL_PATH };

/** The video service's application id: the same setting as the chat's ("imSdkAppId" of config.json). */
export const VIDEO_APP_ID = 1400000001;

/** Descriptions and candidates are small; a frame over this is not signalling. */
const MAX_FRAME = 256 * 1024;
/** What a member may leave unread before it is dropped (it enters again). */
const MAX_BUFFERED = 1024 * 1024;
const PING_INTERVAL_MS = 30_000;
const MAX_MEMBERS = 4;

interface Member {
  userId: string;
  /** None for a scripted participant, who is present without media. */
  connection: WsLink | undefined;
  video: boolean;
  audio: boolean;
}

interface Room {
  roomId: number;
  members: Map<string, Member>;
}

/** A participant the sandbox plays: enters after a while, leaves after a while, or never enters. */
export interface ScriptedJoin {
  roomId: number;
  userId: string;
  /** Never given: the participant does not leave by itself. */
  leaveAfterMs?: number;
  joinAfterMs?: number;
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function isClientFrame(v: unknown): v is ClientFrame {
  return typeof v === "object" && v !== null && typeof (v as { op?: unknown }).op === "string";
}

function isSignalData(v: unknown): v is SignalData {
  if (typeof v !== "object" || v === null) return false;
  const d = v as SignalData;
  const description =
    d.description === undefined ||
    ((d.description.type === "offer" || d.description.type === "answer") &&
      typeof d.description.sdp === "string");
  const candidate = d.candidate === undefined || typeof d.candidate.candidate === "string";
  return description && candidate && (d.description !== undefined || d.candidate !== undefined);
}

/**
 * The video cloud's signalling: rooms by number, entered with the messaging signature the sandbox issued
 * for the user. A room created for an inquiry admits only its doctor and its patient; any other room
 * (a return visit names its own) admits signed users. Descriptions and candidates go from one member to
 * another unchanged and unlogged; the media flow between the browsers.
 */
export class VideoSignal {
  private readonly rooms = new Map<number, Room>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly server = linkServer(MAX_FRAME);

  constructor(
    private readonly state: () => SandboxState,
    private readonly appId: number = VIDEO_APP_ID,
  ) {}

  reset(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const room of this.rooms.values())
      for (const m of room.members.values()) m.connection?.close(CloseCode.GOING_AWAY);
    this.rooms.clear();
  }

  close(): void {
    this.reset();
  }

  /** Who is in a room now. */
  membersOf(roomId: number): SignalMember[] {
    return [...(this.rooms.get(roomId)?.members.values() ?? [])].map(({ userId, video, audio }) => ({
      userId,
      video,
      audio,
    }));
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, origin: string): void {
    const refuse = (status: string) => {
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    if (req.headers.origin !== undefined && req.headers.origin !== origin) return refuse("403 Forbidden");
    acceptLink(
      this.server,
      req,
      socket,
      head,
      { maxPayload: MAX_FRAME, maxBuffered: MAX_BUFFERED, pingIntervalMs: PING_INTERVAL_MS },
      (link) => this.serve(link),
    );
  }

  private serve(connection: WsLink): void {
    let seat: { room: Room; member: Member } | undefined;
    const leave = (reason: number) => {
      if (!seat) return;
      const { room, member } = seat;
      seat = undefined;
      if (room.members.get(member.userId) === member) this.remove(room, member, reason);
    };
    connection.onClose = () => leave(0);
    connection.onText = (text) => {
      let frame: unknown;
      try {
        frame = JSON.parse(text);
      } catch {
        connection.close(CloseCode.INVALID_DATA);
        return;
      }
      if (!isClientFrame(frame)) return;
      switch (frame.op) {
        case "enter": {
          if (seat) return;
          const code = this.admit(frame);
          if (code !== 0) {
            send(connection, { event: "entered", code, members: [] });
            return;
          }
          const room = this.roomOf(frame.roomId);
          const member: Member = { userId: frame.userId, connection, video: false, audio: false };
          seat = { room, member };
          this.join(room, member);
          return;
        }
        case "leave":
          leave(0);
          return;
        case "media":
          if (!seat) return;
          seat.member.video = frame.video === true;
          seat.member.audio = frame.audio === true;
          this.broadcast(seat.room, seat.member, {
            event: "media",
            userId: seat.member.userId,
            video: seat.member.video,
            audio: seat.member.audio,
          });
          return;
        case "signal": {
          if (!seat || typeof frame.to !== "string" || !isSignalData(frame.data)) return;
          const to = seat.room.members.get(frame.to);
          if (to?.connection)
            send(to.connection, { event: "signal", from: seat.member.userId, data: frame.data });
          return;
        }
      }
    };
  }

  private admit(frame: Extract<ClientFrame, { op: "enter" }>): number {
    const { userId, userSig, roomId, sdkAppId } = frame;
    if (typeof userId !== "string" || userId === "" || typeof roomId !== "number" || roomId <= 0)
      return ERR_PARAM;
    if (sdkAppId !== this.appId || typeof userSig !== "string") return ERR_SIG;
    if (!sameText(this.state().signCloudOf(userId), userSig)) return ERR_SIG;
    if (!this.mayEnter(userId, roomId)) return ERR_ROOM;
    const room = this.rooms.get(roomId);
    if (room && room.members.size >= MAX_MEMBERS && !room.members.has(userId)) return ERR_ROOM;
    return 0;
  }

  /** An inquiry's room is its doctor's and its patient's. */
  private mayEnter(userId: string, roomId: number): boolean {
    const state = this.state();
    const room = state.platform.videoRooms.find((r) => r.roomId === roomId);
    if (!room) return true;
    if (userId === `pat_${room.userPatientId}`) return true;
    const own =
      room.role === "doctor"
        ? state.doctorById(room.doctorId)?.identifier
        : state.nurses.find((n) => n.nurseId === room.doctorId)?.identifier;
    return own === userId;
  }

  private roomOf(roomId: number): Room {
    let room = this.rooms.get(roomId);
    if (!room) this.rooms.set(roomId, (room = { roomId, members: new Map() }));
    return room;
  }

  private join(room: Room, member: Member): void {
    // The same user entering again takes the seat; the earlier one is put out.
    const earlier = room.members.get(member.userId);
    if (earlier) {
      room.members.delete(member.userId);
      if (earlier.connection) send(earlier.connection, { event: "exited", reason: 1 });
      this.broadcast(room, earlier, { event: "userLeave", userId: earlier.userId, reason: 1 });
    }
    const present = [...room.members.values()].map(({ userId, video, audio }) => ({ userId, video, audio }));
    this.broadcast(room, member, { event: "userEnter", userId: member.userId });
    room.members.set(member.userId, member);
    if (member.connection) send(member.connection, { event: "entered", code: 0, members: present });
  }

  private remove(room: Room, member: Member, reason: number): void {
    room.members.delete(member.userId);
    this.broadcast(room, member, { event: "userLeave", userId: member.userId, reason });
    if (room.members.size === 0) this.rooms.delete(room.roomId);
  }

  private broadcast(room: Room, from: Member, frame: ServerFrame): void {
    for (const m of room.members.values()) if (m !== from && m.connection) send(m.connection, frame);
  }

  /** A participant of the sandbox's own: present, with no media. */
  script(join: ScriptedJoin): void {
    const enter = () => {
      const room = this.roomOf(join.roomId);
      const member: Member = { userId: join.userId, connection: undefined, video: false, audio: false };
      this.join(room, member);
      if (join.leaveAfterMs !== undefined)
        this.later(() => this.leave(join.roomId, join.userId), join.leaveAfterMs);
    };
    if ((join.joinAfterMs ?? 0) > 0) this.later(enter, join.joinAfterMs!);
    else enter();
  }

  /** The participant leaves (a scripted one, or a browser's seat taken away). */
  leave(roomId: number, userId: string): boolean {
    const room = this.rooms.get(roomId);
    const member = room?.members.get(userId);
    if (!room || !member) return false;
    if (member.connection) send(member.connection, { event: "exited", reason: 2 });
    this.remove(room, member, 0);
    return true;
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    t.unref?.();
    this.timers.add(t);
  }
}

function send(connection: WsLink, frame: ServerFrame): void {
  connection.sendText(JSON.stringify(frame));
}
