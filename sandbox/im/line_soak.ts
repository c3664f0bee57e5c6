// A soak of the chat client's line against the sandbox's relay, over real TCP and on real time: the
// doctor's connection goes through a proxy that cuts it on a seeded schedule while doctor and patient
// exchange texts. Run by the unit tests for a few seeds and by `npm run soak` for many.
import { connect, type Socket } from "node:net";
import { WebSocket } from "ws";

import { ElemType, type ChatMessage } from "../../src/platform/chat/chat_sdk.ts";
import { WsChatSdk, type SocketLike, type WsChatOptions } from "../../src/platform/chat/ws_chat_sdk.ts";
import type { Sandbox } from "../server.ts";
import { CutProxy } from "./cut_proxy.ts";
import { relayOf } from "./relay.ts";
import { nodeSocket } from "./ws_client.ts";
import { seeded } from "../seeded.ts";

/** The doctor's client: quick pings and short waits, so that a minute holds many losses. */
export const SOAK_OPTIONS = {
  pingIntervalMs: 300,
  pingTimeoutMs: 300,
  requestTimeoutMs: 600,
  retryBaseMs: 50,
  maxRetryMs: 800,
  sendDeadlineMs: 600_000,
  watchNetwork: false,
} satisfies WsChatOptions;

export interface SoakPlan {
  seed: number;
  /** How long the cuts go on, and the one longer outage among them. */
  cutsMs: number;
  outageMs: number;
  /** Runs side by side take different lanes: each its own pair of accounts. */
  lane: number;
}

export interface SoakResult {
  seed: number;
  cuts: Record<string, number>;
  connections: number;
  signIns: number;
  /** From the end of the cuts until the doctor's client was signed in again. */
  backInMs: number;
  /** The longest the line may take to come back after the cuts end: a lost answer, then a back-off. */
  allowedMs: number;
  sent: { doctor: number; patient: number };
  /** What each side received of the other's texts, and the relay stored of the doctor's, in order. */
  doctorGot: string[];
  patientGot: string[];
  storedFromDoctor: string[];
  failedSends: number;
  kicked: number;
  /** Connections still open once the doctor's client is back, and after it signed out. */
  openWhileSignedIn: number;
  openAfterLogout: number;
  clientSocketsOpenAfterLogout: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until(check: () => boolean, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) return false;
    await sleep(5);
  }
  return true;
}

/** The doctor's sockets: each one's TCP socket, so the client's side can reset it, and its frames out. */
class ClientSockets {
  readonly all: { ws: WebSocket; tcp?: Socket }[] = [];
  /** Runs once when the client next sends a frame of this operation. */
  readonly onNext = new Map<string, () => void>();

  factory = (url: string): SocketLike => {
    let tcp: Socket | undefined;
    const ws = new WebSocket(url, {
      perMessageDeflate: false,
      // The request's options name its path, which a plain connect would take for a pipe's.
      createConnection: (o: { port: number | string; host?: string }) =>
        (tcp = connect(Number(o.port), o.host ?? "127.0.0.1")),
    } as unknown as WebSocket.ClientOptions);
    const entry = { ws, tcp };
    this.all.push(entry);
    const socket: SocketLike = {
      get readyState() {
        return ws.readyState;
      },
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
      send: (data: string) => {
        if (ws.readyState !== WebSocket.OPEN) throw new Error("not open");
        ws.send(data);
        const op = /"op":"(\w+)"/.exec(data)?.[1];
        const hook = op === undefined ? undefined : this.onNext.get(op);
        if (hook) {
          this.onNext.delete(op!);
          hook();
        }
      },
      // A close the relay never answers is not waited for long, as a browser gives up on it too.
      close: (code?: number) => {
        if (ws.readyState === WebSocket.CONNECTING) return ws.terminate();
        ws.close(code ?? 1000);
        setTimeout(() => ws.terminate(), 500).unref();
      },
    };
    ws.on("open", () => socket.onopen?.({}));
    ws.on("message", (data, isBinary) => {
      if (!isBinary) socket.onmessage?.({ data: String(data) });
    });
    ws.on("error", () => socket.onerror?.({}));
    ws.on("close", (code) => socket.onclose?.({ code }));
    return socket;
  };

  get current() {
    return this.all.findLast((e) => e.ws.readyState === WebSocket.OPEN);
  }

  get open(): number {
    return this.all.filter((e) => e.ws.readyState !== WebSocket.CLOSED).length;
  }
}

type Cut = "relayReset" | "clientReset" | "clientClose" | "freeze" | "inSignIn" | "inPing" | "refused";

export async function runSoak(sandbox: Sandbox, plan: SoakPlan): Promise<SoakResult> {
  const random = seeded(plan.seed);
  const state = sandbox.state;
  // Two accounts of the relay talk; which kind they are does not matter to the line.
  const doctor = state.doctors[2 * plan.lane].identifier;
  const patient = state.doctors[2 * plan.lane + 1].identifier;
  const tag = `s${plan.seed}-${Date.now().toString(36)}`;
  const proxy = new CutProxy(sandbox.port);
  await proxy.start();
  const sockets = new ClientSockets();
  const doctorSdk = new WsChatSdk(`ws://127.0.0.1:${proxy.port}/im`, sockets.factory, SOAK_OPTIONS);
  const patientSdk = new WsChatSdk(`ws://127.0.0.1:${sandbox.port}/im`, (u) => nodeSocket(u), {
    watchNetwork: false,
    sendDeadlineMs: 600_000,
  });

  const texts = (into: string[], from: string) => (m: ChatMessage) => {
    const t = m.textElem?.text ?? "";
    if (m.sender === from && m.elemType === ElemType.TEXT && t.startsWith(tag)) into.push(t);
  };
  const doctorGot: string[] = [];
  const patientGot: string[] = [];
  doctorSdk.addAdvancedMsgListener({ onRecvNewMessage: texts(doctorGot, patient) });
  patientSdk.addAdvancedMsgListener({ onRecvNewMessage: texts(patientGot, doctor) });
  let signIns = 0;
  let kicked = 0;
  let linked = true;
  await doctorSdk.initSDK(1, {
    onConnecting: () => (linked = false),
    onConnectSuccess: () => {
      linked = true;
      signIns++;
    },
    onKickedOffline: () => kicked++,
    onUserSigExpired: () => kicked++,
  });
  await patientSdk.initSDK(1, {});
  for (const [sdk, user] of [
    [doctorSdk, doctor],
    [patientSdk, patient],
  ] as const) {
    const r = await sdk.login(user, state.signCloudOf(user));
    if (r.code !== 0) throw new Error(`${user} could not sign in: ${r.code} ${r.desc}`);
  }

  let sending = true;
  let failedSends = 0;
  const sent = { doctor: 0, patient: 0 };
  // The doctor sends in bursts, several texts at once as fast taps do; the patient one after another.
  const doctorSends = (async () => {
    while (sending) {
      const burst = 1 + Math.floor(random() * 4);
      const going = [];
      for (let i = 0; i < burst; i++) {
        const text = `${tag} D${sent.doctor++}`;
        const created = doctorSdk.createTextMessage(text).data!;
        going.push(doctorSdk.sendMessage({ id: created.id, receiver: patient, groupID: "" }));
      }
      for (const r of await Promise.all(going)) if (r.code !== 0) failedSends++;
      await sleep(random() * 40);
    }
  })();
  const patientSends = (async () => {
    while (sending) {
      const created = patientSdk.createTextMessage(`${tag} P${sent.patient++}`).data!;
      const r = await patientSdk.sendMessage({ id: created.id, receiver: doctor, groupID: "" });
      if (r.code !== 0) failedSends++;
      await sleep(random() * 30);
    }
  })();

  const cuts: Record<string, number> = {};
  const anyCut = (): void => {
    const pick = random();
    if (pick < 0.4) proxy.resetFromRelay();
    else if (pick < 0.8) sockets.current?.tcp?.resetAndDestroy();
    else proxy.freeze();
  };
  const cut = async (kind: Cut): Promise<void> => {
    cuts[kind] = (cuts[kind] ?? 0) + 1;
    switch (kind) {
      case "relayReset":
        return proxy.resetFromRelay();
      case "clientReset":
        return void sockets.current?.tcp?.resetAndDestroy();
      case "clientClose":
        return void sockets.current?.ws.close(1000);
      case "freeze":
        return proxy.freeze();
      case "inSignIn":
      case "inPing": {
        // Within a few milliseconds of the frame: before, with or after its answer.
        const delay = random() * 4;
        sockets.onNext.set(kind === "inSignIn" ? "login" : "ping", () => {
          setTimeout(anyCut, delay);
        });
        return;
      }
      case "refused": {
        await proxy.refuse();
        proxy.resetFromRelay();
        await sleep(300 + random() * 1_200);
        await proxy.accepting();
        return;
      }
    }
  };
  const kinds: [Cut, number][] = [
    ["relayReset", 0.2],
    ["clientReset", 0.2],
    ["clientClose", 0.1],
    ["freeze", 0.1],
    ["inSignIn", 0.2],
    ["inPing", 0.12],
    ["refused", 0.08],
  ];
  const started = Date.now();
  let outage = false;
  while (Date.now() - started < plan.cutsMs) {
    await sleep(200 + random() * 300);
    if (!outage && Date.now() - started > plan.cutsMs / 2) {
      // The longer outage: every connection refused, the open one gone.
      outage = true;
      cuts.outage = 1;
      await proxy.refuse();
      proxy.resetFromRelay();
      await sleep(plan.outageMs);
      await proxy.accepting();
      continue;
    }
    let pick = random();
    const kind = kinds.find(([, p]) => (pick -= p) < 0)?.[0] ?? "relayReset";
    await cut(kind);
  }
  // The cuts end: nothing armed, nothing frozen, connections taken.
  sockets.onNext.clear();
  for (const p of proxy.pairs) if (p.frozen) proxy.resetFromRelay(p);
  await proxy.accepting();
  const cutsEnded = Date.now();
  const allowedMs =
    SOAK_OPTIONS.requestTimeoutMs + SOAK_OPTIONS.pingTimeoutMs + SOAK_OPTIONS.maxRetryMs * 1.2 + 1_000;
  await until(() => linked, allowedMs + 10_000);
  const backInMs = Date.now() - cutsEnded;

  sending = false;
  await Promise.all([doctorSends, patientSends]);
  await until(() => doctorGot.length >= sent.patient && patientGot.length >= sent.doctor, 20_000);
  // Anything doubled would come now.
  await sleep(300);
  await until(() => proxy.pairs.size <= 1 && sockets.open <= 1, 2_000);
  const openWhileSignedIn = proxy.pairs.size;

  // The whole conversation as the relay keeps it, page by page back to this run's first message.
  const core = relayOf(state)!.core;
  const storedFromDoctor: string[] = [];
  for (let lastMsgID = "", older = true; older;) {
    const page = core.invoke(doctor, "getC2CHistoryMessageList", { userID: patient, count: 1000, lastMsgID })
      .data as ChatMessage[];
    older = page.length > 0 && (page.at(-1)!.textElem?.text ?? "").startsWith(tag);
    lastMsgID = page.at(-1)?.msgID ?? "";
    for (const m of page)
      if (m.sender === doctor && (m.textElem?.text ?? "").startsWith(tag))
        storedFromDoctor.push(m.textElem!.text);
  }
  storedFromDoctor.reverse();

  await doctorSdk.logout();
  await patientSdk.logout();
  await until(() => proxy.pairs.size === 0 && sockets.open === 0, 2_000);
  const result: SoakResult = {
    seed: plan.seed,
    cuts,
    connections: proxy.accepted,
    signIns,
    backInMs,
    allowedMs,
    sent,
    doctorGot,
    patientGot,
    storedFromDoctor,
    failedSends,
    kicked,
    openWhileSignedIn,
    openAfterLogout: proxy.pairs.size,
    clientSocketsOpenAfterLogout: sockets.open,
  };
  await proxy.close();
  return result;
}

/** What a run should have: everything once, in order, the line back in time, nothing left open. */
export function soakFaults(r: SoakResult): string[] {
  const faults: string[] = [];
  const expect = (what: string, got: string[], prefix: string, count: number) => {
    const want = Array.from({ length: count }, (_, i) => `${prefix}${i}`);
    const tail = (t: string) => t.slice(t.indexOf(" ") + 1);
    const seen = got.map(tail);
    if (seen.length !== want.length || seen.some((t, i) => t !== want[i])) {
      const doubled = seen.length - new Set(seen).size;
      const lost = want.filter((t) => !seen.includes(t)).length;
      faults.push(
        `${what}: ${seen.length} of ${count}, ${lost} lost, ${doubled} doubled, order kept ${
          doubled === 0 && lost === 0
        }`,
      );
    }
  };
  expect("the patient got the doctor's", r.patientGot, "D", r.sent.doctor);
  expect("the relay stored the doctor's", r.storedFromDoctor, "D", r.sent.doctor);
  expect("the doctor got the patient's", r.doctorGot, "P", r.sent.patient);
  if (r.backInMs > r.allowedMs)
    faults.push(`signed in again ${r.backInMs} ms after the cuts (${r.allowedMs} allowed)`);
  if (r.failedSends > 0) faults.push(`${r.failedSends} sends failed`);
  if (r.kicked > 0) faults.push(`the client was put offline ${r.kicked} times`);
  if (r.openWhileSignedIn !== 1) faults.push(`${r.openWhileSignedIn} connections open while signed in`);
  if (r.openAfterLogout !== 0 || r.clientSocketsOpenAfterLogout !== 0)
    faults.push(
      `${r.openAfterLogout} connections (${r.clientSocketsOpenAfterLogout} sockets) open after sign-out`,
    );
  return faults;
}
