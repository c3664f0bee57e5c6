/*
 * Drives WsChatSdk over fake sockets and a hand-moved clock to check how it reconnects, holds
 * calls and gives up. `line` builds a signed-in client, a test queues how the next sockets behave,
 * cuts the current one and advances the clock. The client's timers run just when the clock is
 * advanced, while sockets open, answer and close through `setImmediate`, so every advance also
 * settles the real event loop.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

import type { Clock } from "./chat_client.ts";
import { ChatCode, type ChatResult } from "./chat_sdk.ts";
import { WsChatSdk, type SocketLike } from "./ws_chat_sdk.ts";

/** The client's timers, moved by the test; the sockets below are the test's too. */
class ManualClock implements Clock {
  private t = 0;
  private nextId = 0;
  private readonly timers = new Map<number, { at: number; run: () => void }>();
  now(): number {
    return this.t;
  }
  setTimeout(run: () => void, ms: number): number {
    // A negative wait counts as none. Handles start at 1, so none of them is falsy.
    this.timers.set(++this.nextId, { at: this.t + Math.max(0, ms), run });
    return this.nextId;
  }
  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }
  /** Runs what falls due, letting the client's promises settle after each. */
  async advance(ms: number): Promise<void> {
    const end = this.t + ms;
    for (;;) {
      // Settling before each pick lets promises set their next timers, which may fall due within
      // the same advance.
      await settle();
      let due: [number, { at: number; run: () => void }] | undefined;
      // The earliest timer wins, and the strict comparison leaves a tie to the one set first,
      // since a Map iterates in insertion order.
      for (const e of this.timers) if (e[1].at <= end && (!due || e[1].at < due[1].at)) due = e;
      if (!due) break;
      this.timers.delete(due[0]);
      // The clock stands at the timer's own due time while it runs. In an advance of 35,000 ms, a
      // timer due at 25,000 can set one for 10,000 more, and that one still fires at 35,000.
      this.t = due[1].at;
      due[1].run();
    }
    this.t = end;
    await settle();
  }
}

/**
 * Twenty turns of the event loop leave room for a chain of steps, such as a socket opening, the
 * sign-in going out, its answer coming and the held calls following.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
};

interface Frame {
  id: number;
  op: string;
  args: Record<string, unknown>;
}

/**
 * A socket to a stand-in relay: it answers by itself unless told to stay silent, and can be closed,
 * as the relay or the network would, at any moment.
 */
class FakeSocket implements SocketLike {
  /**
   * The WebSocket states: 0 connecting, 1 open, 2 closing, 3 closed.
   */
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  readonly frames: Frame[] = [];
  /** Operations it does not answer: a relay gone silent for them. */
  silent = new Set<string>();
  answers: Record<string, ChatResult<unknown>> = {};
  closedByClient = false;
  /** Runs at each frame the client sends. */
  onSend: (frame: Frame) => void = () => {};

  constructor(readonly openedAt: number) {}

  send(data: string): void {
    if (this.readyState !== 1) throw new Error("not open");
    const frame = JSON.parse(data) as Frame;
    // Recorded before the check for silence, so `ops` and the tests also see frames that get no
    // answer.
    this.frames.push(frame);
    this.onSend(frame);
    if (this.silent.has(frame.op) || this.silent.has("*")) return;
    // Success unless a test set another answer. The message id derives from the client's own id,
    // so a message sent twice gets the same one both times.
    const result = this.answers[frame.op] ?? {
      code: 0,
      desc: "",
      data: frame.op === "sendMessage" ? { msgID: `m-${String(frame.args.clientMsgID)}` } : undefined,
    };
    // Answered in a later turn, as a network would; if the socket is lost by then, `frame` drops
    // the answer.
    setImmediate(() => this.frame({ id: frame.id, result }));
  }

  close(): void {
    this.closedByClient = true;
    if (this.readyState === 3) return;
    // Closing takes a moment, in which frames may still come.
    this.readyState = 2;
    setImmediate(() => this.lose());
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  frame(f: unknown): void {
    if (this.readyState === 1 || this.readyState === 2) this.onmessage?.({ data: JSON.stringify(f) });
  }

  lose(): void {
    // The client may close a socket that the test also loses, so this guard keeps `onclose` from
    // firing twice.
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({ code: 1006 });
  }

  ops(): string[] {
    return this.frames.map((f) => f.op);
  }
}

const OPTIONS = {
  pingIntervalMs: 25_000,
  pingTimeoutMs: 10_000,
  requestTimeoutMs: 15_000,
  retryBaseMs: 1_000,
  maxRetryMs: 8_000,
  sendDeadlineMs: 60_000,
};

/** What the next socket does when made: opens (the default), or is refused; or how it answers. */
type Opening = "open" | "refused" | "throws" | ((s: FakeSocket) => void);

/**
 * Makes a signed-in client and the handles to disturb it. The first socket finds `openings` empty
 * and opens, so the sign-in completes without the clock moving.
 */
async function line(watchNetwork = false) {
  const clock = new ManualClock();
  const sockets: FakeSocket[] = [];
  const openings: Opening[] = [];
  const sdk = new WsChatSdk(
    "ws://relay/im",
    () => {
      const how = openings.shift() ?? "open";
      // Thrown before a socket exists, so such a try leaves no entry in `sockets`.
      if (how === "throws") throw new Error("refused");
      const s = new FakeSocket(clock.now());
      sockets.push(s);
      // Runs before the socket opens, so its silence or prepared answer is in place when the
      // sign-in frame arrives.
      if (typeof how === "function") how(s);
      // Put off by a turn so that the client can attach its handlers first.
      setImmediate(() => (how === "refused" ? s.lose() : s.open()));
      return s;
    },
    { ...OPTIONS, clock, watchNetwork },
  );
  const seen = { connecting: 0, connected: 0, kicked: 0, expired: 0 };
  await sdk.initSDK(1, {
    onConnecting: () => seen.connecting++,
    onConnectSuccess: () => seen.connected++,
    onKickedOffline: () => seen.kicked++,
    onUserSigExpired: () => seen.expired++,
  });
  expect((await sdk.login("doc", "sig")).code).toBe(0);
  const current = () => sockets.at(-1)!;
  const send = (text: string) => {
    const created = sdk.createTextMessage(text).data!;
    return sdk.sendMessage({ id: created.id, receiver: "pat", groupID: "" });
  };
  /** Signed in on a socket that is open: a call goes out on it and is answered. */
  const isUp = async () => {
    const s = current();
    const answer = sdk.getTotalUnreadMessageCount();
    await clock.advance(0);
    // The state is tested first: on a closed socket this gives false without awaiting a call that
    // may be held until its deadline.
    return s.readyState === 1 && (await answer).code === 0 && s.ops().at(-1) === "getTotalUnreadMessageCount";
  };
  return { clock, sockets, openings, sdk, seen, current, send, isUp };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the chat client's line, once signed in", () => {
  type Line = Awaited<ReturnType<typeof line>>;
  // Each case is a name and a way to cut the line. Openings it queues are used up by the next
  // tries, after which sockets open normally again.
  it.each<[string, (l: Line) => Promise<void>]>([
    ["the relay closes the signed-in socket", async (l) => l.current().lose()],
    [
      "a ping goes unanswered",
      async (l) => {
        l.current().silent.add("ping");
        // The ping goes out after 25 s and its answer is given up 10 s later, 35 s in all.
        await l.clock.advance(OPTIONS.pingIntervalMs + OPTIONS.pingTimeoutMs);
      },
    ],
    [
      "the relay is closing the socket as a call goes out",
      async (l) => {
        const s = l.current();
        // Closing, but `onclose` has not fired yet: the call meets a socket that no longer takes
        // frames before the client is told of the loss.
        s.readyState = 2;
        void l.sdk.getTotalUnreadMessageCount();
        await l.clock.advance(0);
        s.lose();
      },
    ],
    [
      "the next socket closes while opening, and the one after cannot be made",
      async (l) => {
        l.openings.push("refused", "throws");
        l.current().lose();
      },
    ],
    [
      "the next sign-in's answer never comes",
      async (l) => {
        l.openings.push((s) => s.silent.add("login"));
        l.current().lose();
      },
    ],
    [
      "the next socket is lost inside the sign-in exchange",
      async (l) => {
        l.openings.push((s) => {
          s.silent.add("login");
          // Loses the socket a turn after the sign-in frame went out, with its answer still
          // awaited.
          s.onSend = () => setImmediate(() => s.lose());
        });
        l.current().lose();
      },
    ],
    [
      "the next sign-in is answered with an error",
      async (l) => {
        // This code is retried, unlike the refused signature in the test further down, which ends
        // the line.
        l.openings.push((s) => (s.answers.login = { code: ChatCode.NOT_LOGIN, desc: "sdk not login" }));
        l.current().lose();
      },
    ],
  ])("%s: the next try follows, until one signs in", async (_case, cut) => {
    const l = await line();
    // The wait after the cut is 8,000 × 1.2 + 15,000 = 24,600 ms. An unanswered sign-in needs at
    // most 1,200 of back-off, 15,000 of waiting and 2,400 of second back-off, 18,600 in all.
    await cut(l);
    // Within the longest back-off (and the try's own waits), the line is back.
    await l.clock.advance(OPTIONS.maxRetryMs * 1.2 + OPTIONS.requestTimeoutMs);
    expect(await l.isUp()).toBe(true);
    expect(l.seen.connected).toBeGreaterThanOrEqual(1);
    expect([l.seen.kicked, l.seen.expired]).toEqual([0, 0]);
    // Every socket but the current one was closed or given up.
    expect(l.sockets.slice(0, -1).every((s) => s.readyState === 3 || s.closedByClient)).toBe(true);
    // Each socket was signed in before anything else went out on it.
    for (const s of l.sockets) expect(s.ops().slice(0, 1)).toEqual(s.frames.length ? ["login"] : []);
    // Proves that the cut really cost the first socket; otherwise the checks above could pass on
    // an undisturbed line.
    expect(l.sockets.length).toBeGreaterThan(1);
  });

  it("does not listen to a socket it gave up: a kick-out that socket brings leaves the line up", async () => {
    const l = await line();
    const first = l.current();
    first.silent.add("ping");
    await l.clock.advance(OPTIONS.pingIntervalMs + OPTIONS.pingTimeoutMs);
    // Given up, the first is closing; the relay, seeing the next sign-in, puts it offline.
    expect(first.closedByClient).toBe(true);
    // The fake has finished closing by now and would drop frames, so its state is set back to
    // closing, in which `frame` still passes them on.
    first.readyState = 2;
    await l.clock.advance(OPTIONS.maxRetryMs);
    expect(l.current()).not.toBe(first);
    first.frame({ event: { type: "kickedOffline" } });
    await l.clock.advance(0);
    expect([l.seen.kicked, await l.isUp()]).toEqual([0, true]);
  });

  it.each([
    ["a kick-out on the line", "kicked"],
    ["an expired signature on the line", "expired"],
    ["a next sign-in refused for its signature", "expired"],
  ] as const)("%s ends it: no more tries, and sends fail at once", async (how, told) => {
    const l = await line();
    let waiting: Promise<ChatResult<unknown>> | undefined;
    if (how.startsWith("a next")) {
      l.openings.push(
        (s) => (s.answers.login = { code: ChatCode.INVALID_USER_SIG, desc: "userSig is invalid" }),
      );
      l.current().lose();
      // Made while the line is down and before the next sign-in is refused, so it is held until
      // that refusal.
      waiting = l.send("稍等");
    } else {
      l.current().frame({ event: { type: how.includes("kick") ? "kickedOffline" : "userSigExpired" } });
    }
    // The first back-off is 1,000 ms with up to a fifth more, so 1,200 ms covers the next try and
    // its refusal.
    await l.clock.advance(OPTIONS.retryBaseMs * 1.2);
    const made = l.sockets.length;
    const later = l.send("还在吗");
    await l.clock.advance(0);
    // A send made after the end is refused as signed out, while the one already waiting gets the
    // network's code.
    expect([l.seen[told], (await later).code]).toEqual([1, ChatCode.NOT_LOGIN]);
    // The send that was waiting for the line fails now, not at its deadline.
    if (waiting) expect((await waiting).code).toBe(ChatCode.NETWORK);
    // Ten minutes is far beyond the longest back-off, so an unchanged socket count means the tries
    // have stopped.
    await l.clock.advance(600_000);
    expect(l.sockets.length).toBe(made);
  });
});

describe("calls while the line is down", () => {
  it("wait for it and go out once each, in the order they were made, also those cut off in flight; history too", async () => {
    const l = await line();
    const first = l.current();
    // The first two messages reach this socket but get no answer, which leaves them in flight when
    // it is lost.
    first.silent.add("sendMessage");
    const inFlight = [l.send("一"), l.send("二")];
    await l.clock.advance(0);
    first.lose();
    l.openings.push("refused", "refused");
    await l.clock.advance(0);
    const waiting = [l.send("三"), l.send("四")];
    const history = l.sdk.getC2CHistoryMessageList("pat", 20);
    // Two refusals and a success take waits of 1, 2 and 4 s: seven times the base, or 8,400 ms
    // with a fifth more on each.
    await l.clock.advance(OPTIONS.retryBaseMs * 1.2 * 7);
    const answers = await Promise.all([...inFlight, ...waiting]);
    expect([...answers.map((a) => a.code), (await history).code]).toEqual([0, 0, 0, 0, 0]);
    const texts = (s: FakeSocket) =>
      s.frames.filter((f) => f.op === "sendMessage").map((f) => (f.args.draft as { text: string }).text);
    // The new socket carries the two unanswered messages again, ahead of those made while the line
    // was down.
    expect([texts(first), texts(l.current())]).toEqual([
      ["一", "二"],
      ["一", "二", "三", "四"],
    ]);
  });

  it("fail when the line is not back by their deadline, with the network's code, not as signed out", async () => {
    const l = await line();
    l.current().lose();
    // More refusals than the back-off can use up in the 61 s this test covers, so no try succeeds.
    l.openings.push(...Array<Opening>(50).fill("refused"));
    const sent = l.send("稍后");
    const history = l.sdk.getC2CHistoryMessageList("pat", 20);
    // One second short of the deadline nothing has gone out; the next 2 s carry the clock past it
    // and both calls fail.
    await l.clock.advance(OPTIONS.sendDeadlineMs - 1_000);
    expect(l.current().frames).toEqual([]);
    await l.clock.advance(2_000);
    expect([(await sent).code, (await history).code]).toEqual([ChatCode.NETWORK, ChatCode.NETWORK]);
  });
});

describe("the back-off", () => {
  it("doubles up to its cap over failed tries, starts again after a sign-in, and the online event tries at once", async () => {
    const listeners: Record<string, () => void> = {};
    // Catches the handlers by event type so that the test can fire them. It must stand before
    // `line(true)`, where the client starts to listen.
    vi.stubGlobal("addEventListener", (type: string, fn: () => void) => (listeners[type] = fn));
    const l = await line(true);
    l.openings.push(...Array<Opening>(5).fill("refused"));
    l.current().lose();
    await l.clock.advance(60_000);
    // `slice(1)` shifts the index, so `sockets[i]` is the one made just before `s`. The first gap
    // counts from 0, the clock's reading when the signed-in socket was lost.
    const gaps = l.sockets.slice(1).map((s, i) => s.openedAt - (i === 0 ? 0 : l.sockets[i].openedAt));
    // Five refusals and the try that succeeds make six gaps, 31 s together and at most 37.2 s with
    // the spread, well within the 60 s advanced.
    const steps = [1_000, 2_000, 4_000, 8_000, 8_000, 8_000];
    gaps.forEach((g, i) => {
      expect(g).toBeGreaterThanOrEqual(steps[i] * 0.8);
      expect(g).toBeLessThanOrEqual(steps[i] * 1.2 + 1);
    });
    expect(await l.isUp()).toBe(true);

    // Signed in again: the next loss waits the first step again, and the device coming online cuts
    // a wait short.
    l.openings.push("refused");
    const lostAt = l.clock.now();
    l.current().lose();
    await l.clock.advance(1_200);
    // Had the back-off not started again, this wait would be at least 8,000 × 0.8 = 6,400 ms.
    expect(l.current().openedAt - lostAt).toBeLessThanOrEqual(1_200);
    const before = l.sockets.length;
    // The second step would take at least 1,600 ms, yet one more socket appears without the clock
    // moving, so the event itself caused the try.
    listeners.online();
    await l.clock.advance(0);
    expect(l.sockets.length).toBe(before + 1);
    expect(await l.isUp()).toBe(true);
  });

  it("the device going offline gives up the connection at once and says the line is being made again", async () => {
    const listeners: Record<string, () => void> = {};
    vi.stubGlobal("addEventListener", (type: string, fn: () => void) => (listeners[type] = fn));
    const l = await line(true);
    const first = l.current();
    listeners.offline();
    // No time passes, so the client closes the socket on the event alone and not after the 35 s a
    // failed ping would take.
    await l.clock.advance(0);
    expect([first.closedByClient, l.seen.connecting]).toEqual([true, 1]);
  });
});
