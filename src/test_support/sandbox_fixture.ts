/*
 * Runs a sandbox server inside the test process and points the client's global settings and
 * envelope keys at it, so tests send real requests and decode real answers. The order matters:
 * routes go in before the server starts, and the settings are read from the running server.
 * `signIn` then writes a token issued from the sandbox's state into `AppSession`. These are
 * globals, so a second fixture takes the client over from the first, and `close` stops the server
 * without putting them back.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildRouter } from "../../sandbox/routes.ts";
import { issueToken } from "../../sandbox/state.ts";
import { startSandbox, type Sandbox } from "../../sandbox/server.ts";
import type { Router } from "../../sandbox/router.ts";
import { AppSession } from "../configs/app_session.ts";
import { parseSettings, Settings } from "../configs/settings.ts";
import { DecodeUtil } from "../http/decode_util.ts";

export interface SandboxFixture {
  sandbox: Sandbox;
  origin: string;
  /** Makes the next answer(s) of a path fail. */
  fault(body: Record<string, unknown>): Promise<void>;
  /** Signs the client in as the seeded doctor without the login screen. */
  signIn(role?: "doctor" | "nurse"): string;
  close(): Promise<void>;
}

/** The real sandbox on a free port, with the client's settings and envelope keys pointed at it. */
export async function startSandboxFixture(extraRoutes?: (router: Router) => void): Promise<SandboxFixture> {
  const router = buildRouter();
  // Replacing is allowed just while the test's extra routes go in, so a test can override a path
  // that `buildRouter` already registered.
  router.allowReplace = true;
  extraRoutes?.(router);
  router.allowReplace = false;
  const sandbox = await startSandbox({
    port: 0,
    keysDir: mkdtempSync(join(tmpdir(), "qorlin-keys-")),
    quiet: true,
    router,
  });
  // Without its trailing slash the origin joins cleanly with paths that begin with one.
  const origin = sandbox.url.replace(/\/$/, "");
  const config = (await (await fetch(`${origin}/config.json`)).json()) as Record<string, unknown>;
  const settings = parseSettings(config);
  Settings.set(settings);
  DecodeUtil.configure({
    requestPublicKey: settings.requestPublicKey,
    answerPrivateKey: settings.answerPrivateKey,
  });
  return {
    sandbox,
    origin,
    async fault(body) {
      const res = await fetch(`${origin}/sandbox/fault`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
      });
      // A refused fault throws here, since the test would otherwise go on against a server that
      // answers normally.
      if (!res.ok) throw new Error(`fault refused: ${res.status}`);
    },
    signIn(role = "doctor") {
      const session = issueToken(sandbox.state, role);
      AppSession.token = session.token;
      AppSession.userId = session.userId;
      AppSession.fullDomain = origin;
      return session.token;
    },
    close: () => sandbox.close(),
  };
}
