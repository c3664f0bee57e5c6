// A soak of the app's HTTP client against the sandbox over real TCP: its requests go through a proxy that
// cuts them on a seeded schedule (before they are sent, while they are sent, after the server handled them
// but before the answer arrives, in the answer; by a reset or a clean close) and refuses connections for a
// while now and then. The client's globals are shared, so seeds run one after another. Run by the unit
// tests for a few seeds and by `npm run soak:http` for many.
import { AppSession } from "../src/configs/app_session.ts";
import { parseSettings, Settings } from "../src/configs/settings.ts";
import { DioManager } from "../src/http/dio_manager.ts";
import type { AppException } from "../src/http/app_exception.ts";
import { freshApp, type RecordingUi } from "../src/test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../src/test_support/sandbox_fixture.ts";
import { ok } from "./router.ts";
import { DEMO_ACCOUNTS } from "./state.ts";
import { DecodeUtil } from "../src/http/decode_util.ts";
import { HttpCutProxy, type Cut, type CutKind, type CutMoment } from "./http_cut_proxy.ts";
import { seeded } from "./seeded.ts";

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The longest one request may take here: no cut leaves a connection silent, so no wait is long. */
const HUNG_MS = 10_000;

export interface HttpSoakPlan {
  seed: number;
  /** How long the requests go on. */
  runMs: number;
  /** Requests under way at once. */
  workers?: number;
  /** The client's transport, wrapped (a test's fixture of a client that resends on its own). */
  transport?: (plain: typeof fetch) => typeof fetch;
}

export interface HttpSoakResult {
  seed: number;
  cuts: Record<string, number>;
  requests: number;
  succeeded: number;
  failed: number;
  faults: string[];
}

/** Routes that file a record and count each filing by the request's own id, and a list and a page. */
function soakRoutes(handled: Map<string, number>) {
  return (router: import("./router.ts").Router) => {
    const file = ({ params }: { params: Record<string, unknown> }) => {
      const rid = String(params.rid);
      handled.set(rid, (handled.get(rid) ?? 0) + 1);
      return ok({ rid });
    };
    router.post("/cloudApi/soak/file", file);
    router.post("/cloudApi/soak/fileAll", file);
    router.post("/cloudApi/soak/list", ({ params }) => ok([{ rid: params.rid }]));
    router.post("/cloudApi/soak/page", ({ params }) => ok({ records: [{ rid: params.rid }], total: 1 }));
  };
}

let fixture: SandboxFixture | undefined;
const handled = new Map<string, number>();

async function sandboxFixture(): Promise<SandboxFixture> {
  return (fixture ??= await startSandboxFixture(soakRoutes(handled)));
}

export async function closeHttpSoak(): Promise<void> {
  await fixture?.close();
  fixture = undefined;
}

const MOMENTS: CutMoment[] = ["beforeSend", "whileSending", "afterHandled", "midAnswer"];
const KINDS: CutKind[] = ["reset", "close"];

type Kind = "request" | "requestAll" | "requestList" | "requestPage" | "requestLogin";
const KINDS_OF_REQUEST: Kind[] = ["request", "requestAll", "requestList", "requestPage", "requestLogin"];

interface Outcome {
  kind: Kind;
  rid: string;
  successes: number;
  errors: AppException[];
  /** What the success callback was given, as the record's id. */
  gotRid?: string;
}

async function once(dio: DioManager, kind: Kind, rid: string, ui: RecordingUi): Promise<Outcome> {
  const out: Outcome = { kind, rid, successes: 0, errors: [] };
  const onError = (e: AppException) => void out.errors.push(e);
  const loadingsBefore = ui.loadings.length;
  const dismissalsBefore = ui.dismissals;
  const run = async () => {
    switch (kind) {
      case "request":
        return dio.request<{ rid: string }>(
          "/cloudApi/soak/file",
          (d) => {
            out.successes++;
            out.gotRid = d.rid;
          },
          { rid },
          { onError, show: true },
        );
      case "requestAll":
        return dio.requestAll<{ code?: unknown; msg?: unknown; data?: { rid: string } }>(
          "/cloudApi/soak/fileAll",
          { rid },
          {
            type: "dynamic",
            show: true,
            onError,
            onSuccess: (r) => {
              out.successes++;
              out.gotRid = r.data?.rid;
            },
          },
        );
      case "requestList":
        return dio.requestList<{ rid: string }>(
          "/cloudApi/soak/list",
          onError,
          (list) => {
            out.successes++;
            out.gotRid = list[0]?.rid;
          },
          { rid },
        );
      case "requestPage":
        return dio.requestPage<{ rid: string }>(
          "/cloudApi/soak/page",
          onError,
          (page) => {
            out.successes++;
            out.gotRid = (page.records[0] as { rid: string } | undefined)?.rid;
          },
          { rid },
        );
      case "requestLogin": {
        const doctor = DEMO_ACCOUNTS.find((a) => a.role === "doctor")!;
        const envelope = await DecodeUtil.instance.encodeRequest({
          mobile: doctor.account,
          password: doctor.password,
        });
        return dio.requestLogin<{ token?: string }>(
          (e) => void out.errors.push(e),
          () => {
            out.successes++;
            out.gotRid = rid;
          },
          { userAccount: doctor.account, userType: 1, ...envelope },
        );
      }
    }
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise<"hung">((r) => (timer = setTimeout(() => r("hung"), HUNG_MS)));
  const result = await Promise.race([run().then(() => "done" as const), hung]);
  clearTimeout(timer);
  if (result === "hung") out.errors.push({ code: "hung", msg: "hung" } as unknown as AppException);
  // A loading notice the request showed is gone once it ends.
  if (ui.loadings.length > loadingsBefore && ui.dismissals === dismissalsBefore)
    out.errors.push({ code: "overlay", msg: "loading left on screen" } as unknown as AppException);
  return out;
}

/** What went wrong with one request, if anything. */
function faultsOf(o: Outcome): string[] {
  const faults: string[] = [];
  const tag = `${o.kind} ${o.rid}`;
  const calls = o.successes + o.errors.length;
  if (calls !== 1) faults.push(`${tag}: ${calls} callbacks (${o.errors.map((e) => e.msg).join(", ")})`);
  if (o.successes === 1 && o.gotRid !== o.rid) faults.push(`${tag}: success with another record ${o.gotRid}`);
  for (const e of o.errors) {
    if (e.code === "hung" || e.code === "overlay") faults.push(`${tag}: ${e.msg}`);
    else if (e.code === 0 || e.code === 200) faults.push(`${tag}: failure with a success code`);
    else if (!e.msg) faults.push(`${tag}: failure without a message`);
  }
  const filed = handled.get(o.rid) ?? 0;
  if (filed > 1) faults.push(`${tag}: filed ${filed} times`);
  if ((o.kind === "request" || o.kind === "requestAll") && o.successes === 1 && filed !== 1)
    faults.push(`${tag}: reported filed, filed ${filed} times`);
  return faults;
}

export async function runHttpSoak(plan: HttpSoakPlan): Promise<HttpSoakResult> {
  const sb = await sandboxFixture();
  const app = await freshApp();
  const rnd = seeded(plan.seed);
  const proxy = new HttpCutProxy(Number(new URL(sb.origin).port), (): Cut | undefined => {
    if (rnd() < 0.35) return undefined;
    return { moment: MOMENTS[Math.floor(rnd() * MOMENTS.length)], kind: KINDS[Math.floor(rnd() * 2)] };
  });
  await proxy.start();
  // Every address the client knows leads through the proxy.
  const config = (await (await fetch(`${sb.origin}/config.json`)).json()) as Record<string, unknown>;
  const routed = JSON.parse(JSON.stringify(config).replaceAll(sb.origin, proxy.origin)) as Record<
    string,
    unknown
  >;
  Settings.set(parseSettings(routed));
  const token = sb.signIn();
  AppSession.fullDomain = proxy.origin;
  const dio = new DioManager();
  if (plan.transport) dio.fetchImpl = plan.transport(dio.fetchImpl);
  const faults: string[] = [];
  let requests = 0;
  let succeeded = 0;
  let failed = 0;
  const end = Date.now() + plan.runMs;

  const outages = (async () => {
    while (Date.now() < end) {
      await sleep(1000 + rnd() * 2000);
      if (Date.now() >= end) break;
      proxy.refuse();
      await sleep(150 + rnd() * 650);
      await proxy.accepting();
    }
  })();
  const worker = async (w: number) => {
    let n = 0;
    while (Date.now() < end) {
      const kind = KINDS_OF_REQUEST[Math.floor(rnd() * KINDS_OF_REQUEST.length)];
      const rid = `${plan.seed}-${w}-${n++}`;
      const o = await once(dio, kind, rid, app.ui);
      requests++;
      if (o.successes > 0) succeeded++;
      else failed++;
      faults.push(...faultsOf(o));
      // A person taps again after a moment, not in a tight loop.
      await sleep(10 + rnd() * 50);
      // A doctor's session stays: a lost connection is no refusal of the token.
      if (AppSession.token !== token || app.ui.logouts > 0) {
        faults.push(`${kind} ${rid}: the session ended on a network failure`);
        AppSession.token = token;
        app.ui.logouts = 0;
      }
    }
  };
  await Promise.all([outages, ...Array.from({ length: plan.workers ?? 3 }, (_, w) => worker(w))]);
  await proxy.accepting();
  // With the cuts over, the client works again at once.
  proxy.plan = () => undefined;
  const after = await once(dio, "request", `${plan.seed}-after`, app.ui);
  if (after.successes !== 1) faults.push(`after the cuts: ${after.errors.map((e) => e.msg).join(", ")}`);
  faults.push(...faultsOf(after));
  proxy.close();
  return { seed: plan.seed, cuts: { ...proxy.cuts }, requests, succeeded, failed, faults };
}
