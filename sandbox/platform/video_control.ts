/*
 * Answers the requests with which a test plays the patient of a video call, each as a pair of HTTP
 * status and JSON body. The doctor is resolved first and the paths that need no patient are
 * served; then the patient is resolved and the rest follow. Room records come from the sandbox
 * state while presence comes from the signalling service, so a room can be on record with nobody
 * in it. Where a patient's room is needed, roomFor takes it from the request, the records or the
 * chat history, in that order.
 */
import { ElemType } from "../../src/platform/chat/chat_sdk.ts";
import type { PatientControl, PatientControlHost } from "../im/relay.ts";
import { demoQueue, existingDemo, queueRecord } from "../hospital/video_demo.ts";
import { VIDEO_APP_ID } from "./video_signal.ts";

// The patient side of video calls, for tests and demos (under /sandbox/patient/, loopback only): the demo
// queue, the queue as the server lists it, a patient page's signature, a participant the sandbox plays,
// the patient's end or refusal, the return-visit invitation a patient got, and what became of the rooms.

const PATHS = new Set([
  "/sandbox/patient/demoQueue",
  "/sandbox/patient/queueRecords",
  "/sandbox/patient/videoSig",
  "/sandbox/patient/videoRoom",
  "/sandbox/patient/videoJoin",
  "/sandbox/patient/videoLeave",
  "/sandbox/patient/videoEnd",
  "/sandbox/patient/videoRooms",
  "/sandbox/patient/returnVisit",
]);

/**
 * The match is exact. A new endpoint needs both an entry in PATHS and a case in videoControl: with
 * the entry alone it ends in the final 404.
 */
export function isVideoControl(path: string): boolean {
  return PATHS.has(path);
}

type Answer = [number, Record<string, unknown>];

/**
 * Zero passes, while a negative, infinite or non-numeric value such as the text "30" becomes
 * undefined. To the signalling script an undefined join delay means entering at once, an undefined
 * leave delay means staying.
 */
function wholeMs(v: unknown): number | undefined {
  return typeof v === "number" && Number.isFinite(v) && v >= 0 ? v : undefined;
}

/** The last return-visit invitation the patient got from the doctor. */
function lastInvitation(
  host: PatientControlHost,
  patient: string,
  doctor: string,
): Record<string, unknown> | undefined {
  const r = host.relay.core.invoke(patient, "getC2CHistoryMessageList", { userID: doctor, count: 50 });
  const list = Array.isArray(r.data)
    ? (r.data as { elemType?: number; customElem?: { data?: string } }[])
    : [];
  // The first match in list order is returned, so it is the latest invitation as long as the
  // history lists newest messages first.
  for (const m of list) {
    if (m.elemType !== ElemType.CUSTOM) continue;
    try {
      // The text "null" parses, but reading msg from it throws; with the check inside the try,
      // such a message is skipped like one that is not JSON.
      const data = JSON.parse(m.customElem?.data ?? "") as Record<string, unknown>;
      if (data.msg === "doctorVideoReturnVisit") return data;
    } catch {
      // Not a JSON message.
    }
  }
  return undefined;
}

/** The room the patient is called to: the latest created for them, else the latest invitation's. */
function roomFor(
  host: PatientControlHost,
  patient: string,
  doctor: string,
  given: unknown,
): number | undefined {
  // A positive number in the request wins without a lookup; the text "10001" is ignored and the
  // search goes on.
  if (typeof given === "number" && given > 0) return given;
  const rooms = host.state.platform.videoRooms.filter((r) => `pat_${r.userPatientId}` === patient);
  if (rooms.length > 0) return rooms[rooms.length - 1].roomId;
  // An invitation may carry its room as zero-padded text: "00001234" becomes 1234. With no
  // invitation Number gives NaN, which the integer check turns into undefined.
  const invited = Number(lastInvitation(host, patient, doctor)?.roomId);
  return Number.isInteger(invited) && invited > 0 ? invited : undefined;
}

export function videoControl(host: PatientControlHost, path: string, body: Record<string, unknown>): Answer {
  const doctor = host.doctorOf(body);
  switch (path) {
    case "/sandbox/patient/demoQueue": {
      const entries = demoQueue(doctor);
      host.relay.addQueueEntries(entries);
      return [200, { code: 0, data: { added: entries.length } }];
    }
    case "/sandbox/patient/queueRecords":
      return [200, { code: 0, data: host.relay.queueOf(doctor).map((e) => queueRecord(e, host.origin)) }];
    case "/sandbox/patient/videoRooms": {
      const account = host.state.doctors.find((d) => d.identifier === doctor);
      const demo = account ? existingDemo(host.state, account.doctorId) : undefined;
      const rooms = host.state.platform.videoRooms
        .filter((r) => r.doctorId === account?.doctorId)
        .map((r) => ({
          ...r,
          members: host.signal.membersOf(r.roomId).map((m) => m.userId),
          log: demo?.inquiries.get(r.inquiryId) ?? null,
        }));
      return [200, { code: 0, data: rooms }];
    }
  }
  const patient = host.patientOf(body);
  if (!patient) return [400, { code: 400, msg: "unknown patient" }];
  switch (path) {
    case "/sandbox/patient/videoSig":
      return [
        200,
        {
          code: 0,
          data: { userId: patient, userSig: host.state.signCloudOf(patient), sdkAppId: VIDEO_APP_ID },
        },
      ];
    case "/sandbox/patient/videoRoom": {
      const roomId = roomFor(host, patient, doctor, body.roomId);
      return roomId === undefined
        ? [404, { code: 404, msg: "no room yet" }]
        : [200, { code: 0, data: { roomId } }];
    }
    case "/sandbox/patient/returnVisit": {
      const invitation = lastInvitation(host, patient, doctor);
      return invitation ? [200, { code: 0, data: invitation }] : [404, { code: 404, msg: "no invitation" }];
    }
    case "/sandbox/patient/videoJoin": {
      const roomId = roomFor(host, patient, doctor, body.roomId);
      if (roomId === undefined) return [404, { code: 404, msg: "no room for this patient" }];
      // The reply does not wait for the participant: with a positive joinAfterMs they are still to
      // enter when it is sent.
      host.signal.script({
        roomId,
        userId: patient,
        joinAfterMs: wholeMs(body.joinAfterMs),
        leaveAfterMs: wholeMs(body.leaveAfterMs),
      });
      return [200, { code: 0, data: { roomId } }];
    }
    case "/sandbox/patient/videoLeave": {
      const roomId = roomFor(host, patient, doctor, body.roomId);
      const left = roomId !== undefined && host.signal.leave(roomId, patient);
      return left ? [200, { code: 0 }] : [404, { code: 404, msg: "not in the room" }];
    }
    case "/sandbox/patient/videoEnd": {
      const kind = body.kind === "doctorReject" ? "doctorReject" : "patOverVideoInquiry";
      const roomId = roomFor(host, patient, doctor, body.roomId);
      const room = host.state.platform.videoRooms.find((r) => r.roomId === roomId);
      // A patient can refuse without having entered, so the result of leave is ignored and the
      // doctor gets the message either way.
      if (roomId !== undefined) host.signal.leave(roomId, patient);
      const r = host.relay.sendCustom(patient, doctor, {
        msg: kind,
        inquiryId: room?.inquiryId ?? "",
        roomId: roomId ?? null,
      });
      return r.code === 0 ? [200, { code: 0 }] : [400, { code: r.code, msg: r.desc }];
    }
  }
  return [404, { code: 404, msg: "no such patient endpoint" }];
}

/** The video calls' part of the patient side, as the relay is handed it. */
export const videoPatientControl: PatientControl = { handles: isVideoControl, answer: videoControl };
