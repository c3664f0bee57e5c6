import { afterAll, beforeAll, expect, it } from "vitest";
import { WebSocket } from "ws";

import type { Clock } from "../../src/platform/chat/chat_client.ts";
import { ElemType, type ChatMessage } from "../../src/platform/chat/chat_sdk.ts";
import { WsChatSdk, type SocketLike } from "../../src/platform/chat/ws_chat_sdk.ts";
import type { Sandbox } from "../server.ts";
import { startQuietSandbox } from "../server_test_kit.ts";
import { PATIENTS, relayOf } from "./relay.ts";

/** A clock the test moves: the clients' back-off, pings and time-outs run on it, the sockets on real time. */
class ManualClock implements Clock {
  private t = 0;
  private nextId = 0;
  private readonly timers = new Map<number, { at: number; run: () => void }>();
  now(): number {
    return this.t;
  }
  setTimeout(run: () => void, ms: number): number {
    const id = ++this.nextId;
    this.timers.set(id, { at: this.t + Math.max(0, ms), run });
    return id;
  }
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      let due: [number, { at: number; run: () => void }] | undefined;
      for (const e of this.timers) if (e[1].at <= end && (!due || e[1].at < due[1].at)) due = e;
      if (!due) break;
      this.timers.delete(due[0]);
      this.t = due[1].at;
      due[1].run();
    }
    this.t = end;
  }
}

/** One account's network: it can be cut (the connection dies without a close) and kept down. */
class Network {
  down = false;
  private live: WebSocket | undefined;
  drops = 0;

  factory = (url: string): SocketLike => {
    const ws = new WebSocket(url, { perMessageDeflate: false });
    const socket: SocketLike = {
      get readyState() {
        return ws.readyState;
      },
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      send: (data: string) => ws.send(data),
      close: () => ws.terminate(),
    };
    ws.on("open", () => {
      if (this.down) return ws.terminate();
      this.live = ws;
      socket.onopen?.({});
    });
    ws.on("message", (data) => socket.onmessage?.({ data: String(data) }));
    ws.on("error", () => {});
    ws.on("close", (code) => socket.onclose?.({ code }));
    return socket;
  };

  /** The connection breaks mid-flight: frames on their way in either direction may be lost. */
  cut(): void {
    this.live?.terminate();
    this.live = undefined;
    this.drops++;
  }
}

const PER_ACCOUNT = 5_000;
const GAP_MS = 30_000;

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startQuietSandbox("qorlin-soak-");
});
afterAll(() => sandbox.close());

it("two accounts exchange 10,000 messages over connections dropped about every second and once for 30 s: every one arrives once, in order", async () => {
  const config = (await (await fetch(sandbox.url + "/config.json")).json()) as { imRelay: string };
  const clock = new ManualClock();
  const state = sandbox.state;
  const doctor = state.doctors[0].identifier;
  const patient = PATIENTS[0].identifier;
  const side = (userID: string, peer: string) => {
    const network = new Network();
    const sdk = new WsChatSdk(config.imRelay, network.factory, { clock });
    const received: ChatMessage[] = [];
    sdk.addAdvancedMsgListener({
      onRecvNewMessage: (m) => {
        if (m.sender === peer && m.elemType === ElemType.TEXT) received.push(m);
      },
    });
    return { userID, peer, network, sdk, received, sent: 0, failedSends: 0 };
  };
  const a = side(doctor, patient);
  const b = side(patient, doctor);
  for (const s of [a, b]) {
    await s.sdk.initSDK(1, {});
    expect((await s.sdk.login(s.userID, state.signCloudOf(s.userID))).code).toBe(0);
  }
  const before = [a.received.length, b.received.length];
  const lastSeq = () =>
    (
      relayOf(state)!.core.invoke(doctor, "getC2CHistoryMessageList", { userID: patient, count: 1 })
        .data as ChatMessage[]
    )[0]?.seq ?? 0;
  const seqBefore = lastSeq();

  let stop = false;
  // The two senders: one message after another, as a person sends; a failed one is sent again by its
  // id (the resend), never as a new message.
  const sender = async (s: typeof a) => {
    while (s.sent < PER_ACCOUNT && !stop) {
      const created = s.sdk.createTextMessage(`${s.userID}#${s.sent}`).data!;
      for (;;) {
        const r = await s.sdk.sendMessage({ id: created.id, receiver: s.peer, groupID: "" });
        if (r.code === 0 || stop) break;
        s.failedSends++;
        await new Promise((r) => setTimeout(r, 5));
      }
      s.sent++;
    }
  };
  const senders = Promise.all([sender(a), sender(b)]);

  // Time runs about twelve times as fast for the clients; a connection breaks about every second of it,
  // and once the patient's network stays down for 30 s while the doctor goes on sending.
  let nextDrop = 1_000;
  let gapDone = false;
  const started = Date.now();
  while (
    (a.received.length - before[0] < PER_ACCOUNT || b.received.length - before[1] < PER_ACCOUNT) &&
    Date.now() - started < 240_000
  ) {
    await new Promise((r) => setTimeout(r, 2));
    clock.advance(25);
    if (!gapDone && a.sent >= PER_ACCOUNT / 2) {
      gapDone = true;
      b.network.down = true;
      b.network.cut();
      const gapStart = clock.now();
      while (clock.now() - gapStart < GAP_MS) {
        await new Promise((r) => setTimeout(r, 2));
        clock.advance(25);
      }
      b.network.down = false;
    }
    if (clock.now() >= nextDrop) {
      (Math.random() < 0.5 ? a : b).network.cut();
      nextDrop = clock.now() + 500 + Math.random() * 1_000;
    }
  }
  stop = true;
  await senders;

  for (const s of [a, b]) {
    const got = s.received.slice(before[s === a ? 0 : 1]).map((m) => m.textElem!.text);
    const expected = Array.from({ length: PER_ACCOUNT }, (_, i) => `${s.peer}#${i}`);
    // Compared as counts first: a failure then says lost or doubled, not a 5,000-line difference.
    expect([got.length, new Set(got).size]).toEqual([PER_ACCOUNT, PER_ACCOUNT]);
    expect(got).toEqual(expected);
    const seqs = s.received.map((m) => m.seq!);
    expect(seqs.every((q, i) => i === 0 || q > seqs[i - 1])).toBe(true);
  }
  // The drops really happened, and the repeats of lost answers were stored once. How many fall within
  // the exchange depends on the machine's load: the clients' clock moves with the loop above.
  expect(a.network.drops + b.network.drops).toBeGreaterThan(5);
  expect(lastSeq() - seqBefore).toBe(2 * PER_ACCOUNT);
  for (const s of [a, b]) await s.sdk.logout();
}, 300_000);
