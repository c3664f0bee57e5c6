/*
 * Checks over the client's own DioManager that the sandbox's reply and chat-group endpoints refuse
 * what the signed-in doctor does not own. Signing in writes the token and the sandbox's origin
 * into AppSession, which the tests share, so a request goes out as the last doctor signed in. The
 * ownership tests therefore collect ids as one doctor, switch sessions, and only then send the
 * request.
 */
import { describe, expect, it } from "vitest";
import { AppSession } from "../../src/configs/app_session.ts";
import { DioManager } from "../../src/http/dio_manager.ts";
import { sandboxPerTest } from "./endpoint_test_kit.ts";

const sandbox = sandboxPerTest();

const BASE = "/cloudApi/base/quickReplyTemplate";

/**
 * Turns the callback style of requestAll into a return value, so a refusal can be compared by its
 * code instead of being thrown.
 */
async function ask(
  path: string,
  params: Record<string, unknown>,
): Promise<{ code: unknown; data?: unknown }> {
  // Stays undefined when neither callback runs, which then fails every toBe on the code.
  let out: { code: unknown; data?: unknown } = { code: undefined };
  await DioManager.share.requestAll<{ code?: unknown; msg?: unknown; data?: unknown }>(path, params, {
    type: "Map<String, dynamic>",
    onSuccess: (r) => (out = { code: r.code, data: r.data }),
    onError: (e) => (out = { code: e.code }),
  });
  return out;
}

/** Signs in as the n-th seeded doctor. */
function as(n: number): string {
  // The index counts from 0, so as(0) and as(1) are two different doctors.
  const d = sandbox.sandbox.state.doctors[n];
  const s = sandbox.sandbox.state.openSession("doctor", d.doctorId, d.identifier, d.hospitalId);
  AppSession.token = s.token;
  AppSession.userId = s.userId;
  AppSession.fullDomain = sandbox.origin;
  return s.userId;
}

/**
 * Relies on callSource 2 putting the fixed group at index 0: groups[1] is then the doctor's first
 * own group, and the two pages give one editable text and one hospital text.
 */
async function firstOwn(userId: string): Promise<{ group: string; reply: string; fixed: string }> {
  const groups = (await ask(`${BASE}Group/list`, { userId, callSource: 2 })).data as { id: string }[];
  const page = (id: string) =>
    ask(`${BASE}/doctorPage`, { userId, groupId: id, currPage: 1, limit: 20 }).then(
      (r) => (r.data as { records: { id: string }[] }).records[0].id,
    );
  return { group: groups[1].id, reply: await page(groups[1].id), fixed: await page(groups[0].id) };
}

describe("quick replies belong to their doctor", () => {
  it("refuses a request naming another doctor", async () => {
    as(0);
    expect((await ask(`${BASE}Group/list`, { userId: "d9999", callSource: 1 })).code).toBe(403);
  });

  it("refuses a request without a known token", async () => {
    as(0);
    // Only the token is replaced, after as(0) has set the domain, so the request still reaches the
    // sandbox.
    AppSession.token = "unknown";
    expect((await ask(`${BASE}Group/list`, { callSource: 1 })).code).toBe(401);
  });

  it.each([
    ["rename its group", (o: { group: string }) => [`${BASE}Group/mod`, { id: o.group, groupName: "x" }]],
    ["delete its group", (o: { group: string }) => [`${BASE}Group/del`, { id: o.group }]],
    [
      "sort its groups",
      (o: { group: string }) => [`${BASE}Group/sort`, { sortGroupList: [{ id: o.group }] }],
    ],
    ["delete its reply", (o: { reply: string }) => [`${BASE}/del`, { id: o.reply }]],
    ["sort its replies", (o: { reply: string }) => [`${BASE}/sort`, { sortTemplateList: [{ id: o.reply }] }]],
    [
      "file into its group",
      (o: { group: string }) => [`${BASE}/add`, { groupId: o.group, replyTemplateContent: "x" }],
    ],
    ["read its group", (o: { group: string }) => [`${BASE}/doctorPage`, { groupId: o.group }]],
  ] as const)("keeps another doctor from trying to %s", async (_, request) => {
    // The ids are read while doctor 0 is signed in; the order matters, because as(1) changes the
    // session for what follows.
    const first = await firstOwn(as(0));
    as(1);
    const [path, params] = request(first) as [string, Record<string, unknown>];
    expect((await ask(path, params)).code).toBe(403);
  });

  it("keeps the hospital's own texts and group from being changed", async () => {
    const own = await firstOwn(as(0));
    expect((await ask(`${BASE}/del`, { id: own.fixed })).code).toBe(403);
    // One editable id and one fixed id together: the whole order must be refused, not just the
    // fixed part.
    const mixed = [{ id: own.reply }, { id: own.fixed }];
    expect((await ask(`${BASE}/sort`, { sortTemplateList: mixed })).code).toBe(403);
    expect((await ask(`${BASE}/add`, { groupId: "-1", replyTemplateContent: "x" })).code).toBe(403);
    // The same session may delete its own text, so the refusals above come from the targets and
    // not from the sign-in.
    expect((await ask(`${BASE}/del`, { id: own.reply })).code).toBe(0);
  });
});

describe("chat groups on the server", () => {
  it("dissolves only a group the doctor runs", async () => {
    as(0);
    const path = "/cloudApi/base/tim/app/destroyTimGroup";
    expect((await ask(path, { groupId: "grp_hospital" })).code).toBe(403);
    // An unknown group gets the same 403 as one the doctor does not run.
    expect((await ask(path, { groupId: "grp_none" })).code).toBe(403);
    expect((await ask(path, { groupId: "grp_cardio_team" })).code).toBe(0);
  });

  it("lists department groups of the session's hospital only", async () => {
    as(0);
    const path = "/cloudApi/base/deptGroup/web/getDeptGroupList";
    expect((await ask(path, { hospitalId: "9999", currPage: 1, limit: 20 })).code).toBe(403);
  });
});
