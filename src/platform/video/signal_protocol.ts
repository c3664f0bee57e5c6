// The signalling of the sandbox's video rooms, one JSON object a frame. The browser's room implementation
// and the sandbox speak it; a participant's media travel between the browsers over WebRTC.

/** Where the signalling listens, beside the messaging relay. */
export const VIDEO_SIGNAL_PATH = "/trtc";

/** Entry refused: the signature does not belong to the user. */
export const ERR_SIG = -100018;
/** Entry refused: the room is not this user's. */
export const ERR_ROOM = -100013;
/** Entry refused: the request is incomplete. */
export const ERR_PARAM = -3316;

export interface SignalMember {
  userId: string;
  video: boolean;
  audio: boolean;
}

/** What one browser hands to another through the room: a session description or a candidate. */
export interface SignalData {
  description?: { type: "offer" | "answer"; sdp: string };
  candidate?: { candidate: string; sdpMid: string | null; sdpMLineIndex: number | null };
}

export type ClientFrame =
  | { op: "enter"; sdkAppId: number; userId: string; userSig: string; roomId: number }
  | { op: "leave" }
  | { op: "media"; video: boolean; audio: boolean }
  | { op: "signal"; to: string; data: SignalData };

export type ServerFrame =
  | { event: "entered"; code: number; members: SignalMember[] }
  | { event: "userEnter"; userId: string }
  | { event: "userLeave"; userId: string; reason: number }
  | { event: "media"; userId: string; video: boolean; audio: boolean }
  | { event: "signal"; from: string; data: SignalData }
  /** Removed from the room: 1 the same user entered elsewhere, 2 the room was closed. */
  | { event: "exited"; reason: number };
