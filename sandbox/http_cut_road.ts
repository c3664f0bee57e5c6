// A proxy between the app's requests and a test's sandbox, for tests of a screen's road when the network
// drops: each test arms the cut of the next request, or refuses connections, then lifts it.
import { AppSession } from "../src/configs/app_session.ts";
import { parseSettings, Settings } from "../src/configs/settings.ts";
import type { SandboxFixture } from "../src/test_support/sandbox_fixture.ts";
import { HttpCutProxy, type Cut, type CutKind, type CutMoment } from "./http_cut_proxy.ts";

/** Every moment and kind of cut, and a refused connection, as a table for `it.each`. */
export const CUT_CASES: readonly (Cut | "refused")[] = [
  ...(["beforeSend", "whileSending", "afterHandled", "midAnswer"] as CutMoment[]).flatMap((moment) =>
    (["reset", "close"] as CutKind[]).map((kind) => ({ moment, kind })),
  ),
  "refused",
];

export function cutName(c: Cut | "refused"): string {
  return c === "refused" ? "a refused connection" : `${c.moment} (${c.kind})`;
}

export class CutRoad {
  private armed: Cut | undefined;
  private armedPath: string | undefined;
  /** The armed cut fell on a request (or, refused, a connection was tried) before `lift`. */
  fired = false;
  private constructor(readonly proxy: HttpCutProxy) {}

  /** A proxy in front of the sandbox; the signed-in session's requests go through it from now on. */
  static async start(sandbox: SandboxFixture): Promise<CutRoad> {
    const road = new CutRoad(new HttpCutProxy(Number(new URL(sandbox.origin).port)));
    road.proxy.plan = (_c, _r, line) => {
      const cut = road.armed;
      const path = line.split(" ")[1]?.split("?")[0];
      if (!cut || (road.armedPath !== undefined && path !== road.armedPath)) return undefined;
      road.fired = true;
      road.armed = undefined;
      return cut;
    };
    await road.proxy.start();
    return road;
  }

  /** Requests of the hospital server go through the proxy (after a sign-in that set the address). */
  route(): void {
    AppSession.fullDomain = this.proxy.origin;
  }

  /** The platform's requests (the central login) go through the proxy too, as does a new session's. */
  async routePlatform(sandbox: SandboxFixture): Promise<void> {
    const config = await (await fetch(`${sandbox.origin}/config.json`)).text();
    Settings.set(parseSettings(JSON.parse(config.replaceAll(sandbox.origin, this.proxy.origin)) as object));
  }

  /** The next request (of `path`, when given) is cut, or every connection refused, until `lift`. */
  async arm(c: Cut | "refused", path?: string): Promise<void> {
    this.fired = false;
    this.armedPath = path;
    if (c === "refused") {
      this.proxy.refuse({ dropOpen: true });
      this.acceptedBefore = this.proxy.accepted;
    } else this.armed = c;
  }

  private acceptedBefore: number | undefined;

  async lift(): Promise<void> {
    this.armed = undefined;
    if (this.acceptedBefore !== undefined) this.fired = this.proxy.accepted === this.acceptedBefore;
    this.acceptedBefore = undefined;
    await this.proxy.accepting();
  }

  close(): void {
    this.proxy.close();
  }
}
