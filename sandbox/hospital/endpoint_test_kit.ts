import { afterAll, beforeAll, beforeEach } from "vitest";
import { DioManager } from "../../src/http/dio_manager.ts";
import { freshApp } from "../../src/test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../../src/test_support/sandbox_fixture.ts";

// What the tests of the hospital endpoints share: the real sandbox behind the client's own request
// path, and the answer as the client reads it.

/** The sandbox of a test file, started once and back to its seeded data, with a fresh client, per test. */
export function sandboxPerTest(): SandboxFixture {
  let started: SandboxFixture | undefined;
  const current = (): SandboxFixture => {
    if (started === undefined) throw new Error("the sandbox starts before the file's first test");
    return started;
  };
  beforeAll(async () => {
    started = await startSandboxFixture();
  });
  afterAll(() => current().close());
  beforeEach(async () => {
    current().sandbox.state.reset();
    await freshApp();
  });
  return {
    get sandbox() {
      return current().sandbox;
    },
    get origin() {
      return current().origin;
    },
    fault: (body) => current().fault(body),
    signIn: (role) => current().signIn(role),
    close: () => current().close(),
  };
}

/** The whole answer, or the failure's code and message. */
export async function answerOf(
  path: string,
  params: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  let out: Record<string, unknown> = {};
  await DioManager.share.requestAll(path, params, {
    type: "dynamic",
    onSuccess: (r: Record<string, unknown>) => (out = r),
    onError: (e) => (out = { code: e.code, msg: e.msg }),
  });
  return out;
}

/** The answer's code, or the failure's. */
export async function codeOf(path: string, params: Record<string, unknown>): Promise<unknown> {
  return (await answerOf(path, params)).code;
}
