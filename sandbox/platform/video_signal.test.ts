/*
 * Tests video signalling end to end: real WebSocket clients enter rooms on a running sandbox,
 * while HTTP posts play the patient side. The tests share one sandbox, which is reset before each
 * of them and given one inquiry room, 10001, for doctor d1001 and patient p3001. Each client
 * collects the frames it receives, and the tests poll those lists for an event instead of sleeping
 * for a fixed time.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { ServerFrame } from "../../src/platform/video/signal_protocol.ts";
import { ERR_ROOM, ERR_SIG } from "../../src/platform/video/signal_protocol.ts";
import type { Sandbox } from "../server.ts";
import { postJson, startQuietSandbox, until } from "../server_test_kit.ts";
import { relayOf } from "../im/relay.ts";
import { nodeSocket } from "../im/ws_client.ts";
import { VIDEO_APP_ID, VIDEO_SIGNAL_PATH } from "./video_signal.ts";

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startQuietSandbox("qorlin-signal-");
});
afterAll(() => sandbox.close());

const post = (path: string, body: unknown) => postJson(sandbox, path, body);

interface Client {
  frames: ServerFrame[];
  send(frame: unknown): void;
  close(): void;
}

async function connect(): Promise<Client> {
  // Swapping the leading "http" keeps the rest of the address, so an https origin would become
  // wss.
  const socket = nodeSocket(sandbox.url.replace(/^http/, "ws") + VIDEO_SIGNAL_PATH);
  const frames: ServerFrame[] = [];
  socket.onmessage = (e) => frames.push(JSON.parse(String(e.data)) as ServerFrame);
  await new Promise<void>((resolve) => (socket.onopen = () => resolve()));
  return { frames, send: (f) => socket.send(JSON.stringify(f)), close: () => socket.close() };
}

/**
 * Waits for the "entered" frame whatever its code, so a refused entry returns a client too and the
 * test must check the code itself.
 */
async function enter(userId: string, roomId: number, userSig = sandbox.state.signCloudOf(userId)) {
  const c = await connect();
  c.send({ op: "enter", sdkAppId: VIDEO_APP_ID, userId, userSig, roomId });
  await until(() => c.frames.some((f) => f.event === "entered"));
  return c;
}

const entered = (c: Client) =>
  c.frames.find((f) => f.event === "entered") as Extract<ServerFrame, { event: "entered" }>;
const events = (c: Client) => c.frames.map((f) => f.event);

beforeEach(async () => {
  await post("/sandbox/reset", {});
  sandbox.state.platform.videoRooms.push({
    roomId: 10001,
    inquiryId: "inq_10001",
    doctorId: "d1001",
    role: "doctor",
    userPatientId: "p3001",
    caseId: "case_p3001",
    queueId: "",
  });
});

describe("entering", () => {
  // Each case fails one check alone. The doctor belongs in room 10001 but brings the patient's
  // signature; p3002 signs correctly, passes that check and is then stopped because the room is
  // p3001's.
  it.each([
    ["a signature of another user", "doc_d1001", "pat_p3001", ERR_SIG],
    ["an inquiry's room that is not the user's", "pat_p3002", "pat_p3002", ERR_ROOM],
  ])("is refused with %s", async (_what, user, signer, code) => {
    const c = await enter(user, 10001, sandbox.state.signCloudOf(signer));
    expect(entered(c).code).toBe(code);
    c.close();
  });

  it("the inquiry's doctor and patient meet; signalling passes between them; a leave is told", async () => {
    const doctor = await enter("doc_d1001", 10001);
    const patient = await enter("pat_p3001", 10001);
    // The "entered" frame lists those who were present before the newcomer: nobody for the doctor,
    // the doctor for the patient.
    expect([entered(doctor).members, entered(patient).members.map((m) => m.userId)]).toEqual([
      [],
      ["doc_d1001"],
    ]);
    await until(() => events(doctor).includes("userEnter"));
    patient.send({ op: "signal", to: "doc_d1001", data: { description: { type: "offer", sdp: "v=0" } } });
    patient.send({ op: "media", video: true, audio: true });
    // Frames from one socket are handled in order, so once "media" has arrived the earlier signal
    // must have been delivered too.
    await until(() => events(doctor).includes("media"));
    expect(doctor.frames.filter((f) => f.event === "signal")).toEqual([
      { event: "signal", from: "pat_p3001", data: { description: { type: "offer", sdp: "v=0" } } },
    ]);
    // Closes without a "leave" frame, so this covers the server giving up the seat when the
    // connection drops.
    patient.close();
    await until(() => events(doctor).includes("userLeave"));
    doctor.close();
  });
});

describe("the patient side", () => {
  it("a participant the sandbox plays joins after a while and leaves; the rooms tell who is in", async () => {
    const doctor = await enter("doc_d1001", 10001);
    // The leave delay counts from the entry, not from this request: in at about 30 ms, out at
    // about 90 ms. The videoRooms request below has to be answered within those 60 ms.
    const join = await post("/sandbox/patient/videoJoin", {
      from: "pat_p3001",
      joinAfterMs: 30,
      leaveAfterMs: 60,
    });
    expect(join.json.data).toEqual({ roomId: 10001 });
    await until(() => events(doctor).includes("userEnter"));
    const rooms = await post("/sandbox/patient/videoRooms", {});
    // Members are listed in the order they entered, so the doctor comes first.
    expect(rooms.json.data[0].members).toEqual(["doc_d1001", "pat_p3001"]);
    await until(() => events(doctor).includes("userLeave"));
    doctor.close();
  });

  it("finds the room of a return-visit invitation", async () => {
    const session = (await post("/sandbox/session", { role: "doctor" })).json.data as { identifier: string };
    // With no room records left, roomFor has to fall back to the invitation in the chat history.
    sandbox.state.platform.videoRooms.length = 0;
    const relay = relayOf(sandbox.state)!;
    relay.sendCustom(session.identifier, "pat_p3002", {
      msg: "doctorVideoReturnVisit",
      roomId: "00001234",
      docId: "d1001",
    });
    const invitation = await post("/sandbox/patient/returnVisit", { from: "pat_p3002" });
    expect(invitation.json.data).toMatchObject({ roomId: "00001234" });
    // The invitation comes back with its room text untouched, while joining turns it into the
    // number 1234.
    expect((await post("/sandbox/patient/videoJoin", { from: "pat_p3002" })).json.data).toEqual({
      roomId: 1234,
    });
  });
});
