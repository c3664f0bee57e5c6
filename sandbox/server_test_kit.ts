import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startSandbox, type Sandbox } from "./server.ts";

// For the tests that speak to the sandbox as a patient, a test or a socket would, without the client.

/** A quiet sandbox on a free port, with key pairs of its own. */
export function startQuietSandbox(keysPrefix: string): Promise<Sandbox> {
  return startSandbox({ port: 0, quiet: true, keysDir: mkdtempSync(join(tmpdir(), keysPrefix)) });
}

/** A JSON body posted to the sandbox, and its status and JSON answer. */
export async function postJson(
  sandbox: Sandbox,
  path: string,
  body: unknown,
): Promise<{ status: number; json: any }> {
  const res = await fetch(sandbox.url + path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/** Resolves once the check holds; the test's time-out ends a wait that never does. */
export function until(check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    const poll = () => (check() ? resolve() : setTimeout(poll, 5));
    poll();
  });
}
