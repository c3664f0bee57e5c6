/*
 * Runs the shared DioManager against a sandbox server that is started once, with a fresh app
 * fixture, the real fetch and a signed-in session before each test. The request methods report
 * through callbacks, so the table of variants turns four of them into promises of a small outcome,
 * and one table of cases can then be run through several methods. Failures come about in two ways:
 * the sandbox is told to spoil its answer for a path, or fetchImpl is replaced and the answer is
 * made in the test itself. Settings, AppSession and the manager are shared state, so a change made
 * in one test can reach the next unless it is put back.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EnvelopePeer } from "../../sandbox/envelope.ts";
import { ok, type ApiAnswer } from "../../sandbox/router.ts";
import { AppSession } from "../configs/app_session.ts";
import { parseSettings, Settings, SettingsError } from "../configs/settings.ts";
import { EntityFactory } from "../models/entity_factory.ts";
import { JsonDecodeError } from "../models/json_reader.ts";
import { freshApp, type Fixture } from "../test_support/app_fixture.ts";
import { startSandboxFixture, type SandboxFixture } from "../test_support/sandbox_fixture.ts";
import { baseAddressFor, isOwnOrigin, joinUrl } from "./address.ts";
import { AppException } from "./app_exception.ts";
import { DecodeUtil } from "./decode_util.ts";
import { DECODE_TEXT, DioManager, NO_MESSAGE, TOO_LARGE_TEXT } from "./dio_manager.ts";
import { EXPIRED_TEXT } from "./session_expiry.ts";
import { TOAST_MAX_CHARS, toastText } from "../frame/toast_text.ts";
import { TransportError, type TransportErrorKind } from "./transport_error.ts";

/** Answers whose shape is not the one the request declares. */
const MALFORMED: Record<string, ApiAnswer> = {
  empty: {} as ApiAnswer,
  nullCode: { code: null, msg: "x" } as unknown as ApiAnswer,
  pageText: { code: 0, msg: "", data: "abc" },
  pageWithoutRecords: { code: 0, msg: "", data: { a: 1 } },
  pageRecordsNull: { code: 0, msg: "", data: { records: null, total: 0 } },
  pageRecordsMap: { code: 0, msg: "", data: { records: { a: 1 } } },
};

/**
 * The server lives for the whole run, while the app fixture is replaced before each test. Both are
 * unset while the describe blocks are being collected, so read them inside a test or a function
 * called from one.
 */
let sb: SandboxFixture;
let app: Fixture;
const dio = DioManager.share;

beforeAll(async () => {
  sb = await startSandboxFixture((router) => {
    router.post("/cloudApi/test/echo", ({ params }) => ok(params));
    router.post("/cloudApi/test/text", () => ok("hello"));
    router.post("/cloudApi/test/list", () => ok(["a", "b"]));
    router.post("/cloudApi/test/noData", () => ok());
    router.post("/cloudApi/test/nullData", () => ({ code: 0, msg: "ok", data: null }));
    // The code is the text "0" where the type asks for a number, hence the cast; a test below
    // expects requestAll to accept it.
    router.post("/cloudApi/test/textCode", () => ({ code: "0" as unknown as number, msg: "ok" }));
    // A refusal whose "data" is no list and no page: the server's message must still come through.
    router.post("/cloudApi/test/refusedList", () => ({ code: 5001, msg: "没有权限", data: { reason: 1 } }));
    // Well-formed answers, one for each shape of data, so that a request reaches its success
    // callback; the tests at the end need that callback to run and throw.
    router.post("/cloudApi/test/once/echo", () => ok({}));
    router.post("/cloudApi/test/once/list", () => ok(["a"]));
    router.post("/cloudApi/test/once/page", () => ok({ records: [], total: 0 }));
    for (const [name, body] of Object.entries(MALFORMED))
      router.post(`/cloudApi/test/bad/${name}`, () => body);
    // Gives back the requested page number and size, with a fixed total of 20, which is the value
    // the requestPage variant reports as its success.
    router.post("/cloudApi/check/diseaseScreen/page", ({ params }) =>
      ok({ records: [{ id: 1 }], current: params.current, size: params.size, total: 20 }),
    );
  });
});
afterAll(() => sb.close());
beforeEach(async () => {
  app = await freshApp();
  // A test may have put its own function here, and the manager is one shared instance, so the real
  // fetch must come back before the next test. The sign-in follows; tests that need a session
  // without a token clear it themselves.
  dio.fetchImpl = (input, init) => fetch(input, init);
  sb.signIn();
});

describe("addresses", () => {
  // The rows fix four rules: exactly one slash between base and path, a path starting with a port
  // replaces the base's port (8443 becomes 8090), a full address ignores the base, and a leading
  // double slash is not read as the start of a host name.
  it.each([
    ["https://h/", "/cloudApi/x", "https://h/cloudApi/x"],
    ["https://h", "cloudApi/x", "https://h/cloudApi/x"],
    ["https://h:8443/", ":8090/ai/report", "https://h:8090/ai/report"],
    ["https://h/", "https://other/x", "https://other/x"],
    ["https://h/", "//cloudApi/x", "https://h/cloudApi/x"],
  ])("joins %s and %s", (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  it("picks the platform host, the hospital server, or the default host", () => {
    const s = Settings.get();
    expect(baseAddressFor("/marovent/user/userLogin")).toBe(s.platformHost.replace(/\/?$/, "/"));
    expect(baseAddressFor("/cloudApi/x")).toBe(sb.origin);
    AppSession.fullDomain = "";
    expect(baseAddressFor("/cloudApi/x")).toBe(s.defaultHost);
  });

  it("sends the token only to our own origins, compared as origins", () => {
    AppSession.fullDomain = "https://hospital.example";
    expect(isOwnOrigin("https://hospital.example/cloudApi/x")).toBe(true);
    // The same host counts as our own at a port listed in tokenPorts. Port 9000 is refused below
    // as an unlisted port, and the http address because its scheme differs.
    expect(isOwnOrigin(`https://hospital.example:${Settings.get().tokenPorts[0]}/ai`)).toBe(true);
    expect(isOwnOrigin("https://hospital.example:9000/ai")).toBe(false);
    expect(isOwnOrigin("http://hospital.example/cloudApi/x")).toBe(false);
    // Comparing by prefix or by substring would accept these two: the first merely continues our
    // host name, and the second carries our address in its query.
    expect(isOwnOrigin("https://hospital.example.evil.test/x")).toBe(false);
    expect(isOwnOrigin("https://evil.test/?https://hospital.example")).toBe(false);
  });
});

/**
 * One of the two is set, depending on which callback ran. Since toEqual ignores properties that
 * are undefined, a success without data, { ok: undefined }, also equals an empty map; check for a
 * code where the difference matters.
 */
type Outcome = { ok?: unknown; code?: unknown };

/**
 * Each entry settles with the first callback that runs. If a method called neither, the promise
 * would stay open and the test would end by its time limit, so silence counts as a failure too.
 * The message is dropped here; tests that check it call the manager directly.
 */
const variants: Record<string, (path: string) => Promise<Outcome>> = {
  request: (path) =>
    new Promise(
      (done) =>
        void dio.request(path, (d) => done({ ok: d }), {}, { onError: (e) => done({ code: e.code }) }),
    ),
  // Success is reported as the answer's code, not its data, because requestAll hands over the
  // whole answer: a normal success gives { ok: 0 }.
  requestAll: (path) =>
    new Promise(
      (done) =>
        void dio.requestAll(
          path,
          {},
          { onSuccess: (r) => done({ ok: r.code }), onError: (e) => done({ code: e.code }) },
        ),
    ),
  requestList: (path) =>
    new Promise(
      (done) =>
        void dio.requestList<string>(
          path,
          (e) => done({ code: e.code }),
          (l) => done({ ok: l }),
          {},
          { type: "String" },
        ),
    ),
  requestPage: (path) =>
    new Promise(
      (done) =>
        void dio.requestPage(
          path,
          (e) => done({ code: e.code }),
          (p) => done({ ok: p.total }),
          { current: 1, size: 20 },
        ),
    ),
};
/**
 * A path whose normal answer has the shape the variant needs: requestList fails without a list and
 * requestPage without a page, so they cannot share the echo route.
 */
const paths: Record<string, string> = {
  request: "/cloudApi/test/echo",
  requestAll: "/cloudApi/test/echo",
  requestList: "/cloudApi/test/list",
  requestPage: "/cloudApi/check/diseaseScreen/page",
};

describe("refusals carry the server's message whatever their data", () => {
  it.each(["requestList", "requestPage"] as const)("%s", async (variant) => {
    // The refusal's data is { reason: 1 }. Were the data decoded before the code is looked at, the
    // outcome would be -1 with a decoding toast instead of 5001.
    expect(await variants[variant]("/cloudApi/test/refusedList")).toEqual({ code: 5001 });
    expect(app.ui.toasts).not.toContain("解析出错");
  });

  it("requestAll of a record whose fields the refusal lacks", async () => {
    // Only the error callback settles this promise, so a refusal taken for a success would show up
    // as a test that runs out of time.
    const refused = await new Promise<{ code: unknown; msg: string }>(
      (done) =>
        void dio.requestAll(
          "/cloudApi/test/refusedList",
          {},
          {
            type: "NurseStatusModel",
            onError: (e) => done({ code: e.code, msg: e.msg }),
          },
        ),
    );
    expect(refused).toEqual({ code: 5001, msg: "没有权限" });
  });
});

describe("success and expiry by variant", () => {
  // Which code means an expired session depends on the method: 401 for request, requestAll and
  // requestList, but 424 for requestPage. The rows with false hold the opposite pairing, where the
  // code is an ordinary failure and must not log anyone out.
  it.each([
    ["request", 401, true],
    ["request", 424, false],
    ["requestAll", 401, true],
    ["requestList", 401, true],
    ["requestPage", 401, false],
    ["requestPage", 424, true],
  ] as const)("%s with answer code %i logs out: %s", async (variant, code, logsOut) => {
    // The request has to succeed first, so that the failure after it can be put down to the fault
    // and not to a bad path.
    expect((await variants[variant](paths[variant])).ok).toBeDefined();
    await sb.fault({ path: paths[variant], code, msg: "过期" });
    expect(await variants[variant](paths[variant])).toEqual({ code });
    expect(app.ui.logouts).toBe(logsOut ? 1 : 0);
    expect(app.ui.toasts.filter((t) => t === EXPIRED_TEXT)).toHaveLength(logsOut ? 1 : 0);
  });

  it('gives text data unchanged for a text type, and a text code "0" passes requestAll', async () => {
    await expect(
      new Promise((done) => void dio.request("/cloudApi/test/text", done, {}, { type: "String" })),
    ).resolves.toBe("hello");
    expect(await variants.requestAll("/cloudApi/test/textCode")).toEqual({ ok: "0" });
  });

  // A question mark after the type name allows missing data: absent or null data then arrives as
  // undefined, while the same type without the mark fails with -1. "String" lets null through as
  // it is, and a request without a type does not insist on data.
  it.each([
    ["noData", "AppVersionModelNew", { code: -1, msg: DECODE_TEXT }],
    ["nullData", "CheckStatisPermissionModel", { code: -1, msg: DECODE_TEXT }],
    ["noData", "AppVersionModelNew?", { ok: undefined }],
    ["nullData", "CheckStatisPermissionModel?", { ok: undefined }],
    ["nullData", "String", { ok: null }],
    ["noData", undefined, { ok: undefined }],
  ])("request with %s for the type %s gives %j", async (path, type, expected) => {
    const outcome = await new Promise(
      (done) =>
        void dio.request(
          `/cloudApi/test/${path}`,
          (ok) => done({ ok }),
          {},
          {
            type,
            onError: (e) => done({ code: e.code, msg: e.msg }),
          },
        ),
    );
    expect(outcome).toEqual(expected);
  });

  it("reports a record that cannot be built instead of staying silent", async () => {
    // The success callback also settles the promise, with an exception of code 0, so a wrong
    // success fails at the comparison below instead of hanging.
    const e = await new Promise<AppException>(
      (done) =>
        void dio.request(
          "/cloudApi/test/echo",
          () => done(new AppException(0, "no")),
          {},
          { type: "DoctorLogin", onError: done },
        ),
    );
    expect([e.code, e.msg]).toEqual([-1, DECODE_TEXT]);
    // The echoed data is an empty map, so building the record stops at a missing field; the
    // original error is kept as the cause and its path tells which field that was.
    expect((e.cause as JsonDecodeError).path).toBe("accessToken");
  });

  it("logs out once for a burst of 20 expired requests", async () => {
    await sb.fault({ path: "/cloudApi/test/echo", status: 401, times: 20 });
    const codes = await Promise.all(
      Array.from({ length: 20 }, () => variants.request("/cloudApi/test/echo")),
    );
    // The set folds twenty equal codes into one, so a single request that ended differently would
    // add a second member. All twenty callers hear of the failure, though the logout and its toast
    // happen once.
    expect(new Set(codes.map((c) => c.code))).toEqual(new Set([401]));
    expect(app.ui.logouts).toBe(1);
    expect(app.ui.toasts.filter((t) => t === EXPIRED_TEXT)).toHaveLength(1);
  });

  it("shows the server-error toast for HTTP 500 and takes a malformed envelope down the failure path", async () => {
    await sb.fault({ path: "/cloudApi/test/echo", status: 500 });
    expect((await variants.request("/cloudApi/test/echo")).code).toBe(500);
    expect(app.ui.toasts).toContain("服务器出错[500]");
    await sb.fault({ path: "/cloudApi/test/echo", malformed: true });
    expect((await variants.request("/cloudApi/test/echo")).code).toBe(-1);
  });
});

describe("envelope handling", () => {
  it("never sends plain parameters when the envelope cannot be built", async () => {
    // The rejection is used up by one call, after which the real encodeRequest runs again, so
    // later tests can still build envelopes.
    vi.spyOn(DecodeUtil.instance, "encodeRequest").mockRejectedValueOnce(new Error("rsa failed"));
    const seen: string[] = [];
    // The comma expression notes the body and then returns what fetch returns. An empty list at
    // the end therefore means that nothing was sent at all, neither plain nor sealed.
    dio.fetchImpl = (input, init) => (seen.push(String(init?.body)), fetch(input, init));
    expect(await variants.request("/cloudApi/test/echo")).toEqual({ code: -1 });
    expect(seen).toEqual([]);
  });

  it("takes a plain answer that mentions the word as plain", async () => {
    // The word stands only inside the message text. isEnvelope asks for "encrypted" and
    // "requestData" as keys of the map itself with text values, so this answer does not qualify.
    dio.fetchImpl = async () =>
      new Response(JSON.stringify({ code: 0, msg: "encrypted requestData", data: "x" }));
    expect(await new Promise((done) => void dio.request("/cloudApi/any", done, {}, { type: "String" }))).toBe(
      "x",
    );
  });

  it("sends params unchanged for the central login and reads domin outside the envelope", async () => {
    // The test seals the credentials itself because requestLogin passes its parameters on as they
    // are; userAccount and userType travel readable beside the envelope's two fields.
    const body = await DecodeUtil.instance.encodeRequest({ mobile: "13800000001", password: "Demo@123" });
    const result = await new Promise<{ domin: string; token: unknown }>(
      (done, fail) =>
        void dio.requestLogin<Record<string, unknown>>(
          (e) => fail(e),
          (data, domin) => done({ domin, token: data.accessToken }),
          { userAccount: "13800000001", userType: 1, ...body },
        ),
    );
    // URL.host is the host name with its port but without the scheme, and domin is expected in
    // that same form.
    expect(result.domin).toBe(new URL(sb.origin).host);
    expect(typeof result.token).toBe("string");
  });
});

describe("uploads and downloads", () => {
  it("names bytes by the current time when no file name is given", async () => {
    let name = "";
    dio.fetchImpl = (input, init) => {
      const file = (init?.body as FormData).get("file") as File;
      name = file.name;
      return fetch(input, init);
    };
    const record = await new Promise<unknown>(
      (done) =>
        void dio.uploadSingleFileBytes(
          "/cloudApi/base/upload/SingleImage",
          new Uint8Array([1, 2, 3]),
          done,
          {},
          { type: "UploadModel" },
        ),
    );
    // A time in milliseconds has thirteen digits from 2001 until 2286, so the pattern tells it
    // from a time in seconds, which has ten.
    expect(name).toMatch(/^\d{13}\.jpg$/);
    expect((record as { fileFullPath?: string }).fileFullPath).toContain("/uploads/");
  });

  it("gives the empty text and a toast when a download fails", async () => {
    expect(await dio.loadFile(`${sb.origin}/uploads/missing.jpg`)).toBe("");
    expect(app.ui.toasts.at(-1)).toMatch(/^出现错误/);
  });
});

describe("AppException.create", () => {
  // Timeouts share the code -11, a bad response keeps its HTTP status as the code, and the other
  // kinds get -1. The send timeout's text has its words in a different order from the other two,
  // so the three texts cannot be merged.
  it.each([
    ["connectionTimeout", undefined, -11, "请求网络超时"],
    ["sendTimeout", undefined, -11, "网络请求超时"],
    ["receiveTimeout", undefined, -11, "请求网络超时"],
    ["cancel", undefined, -1, "网络请求已取消"],
    ["badCertificate", undefined, -1, "未知异常"],
    ["badResponse", 400, 400, "bad"],
    ["badResponse", 404, 404, "bad"],
    ["connectionError", undefined, -1, "bad"],
  ] as [TransportErrorKind, number | undefined, number, string][])(
    "maps %s %s",
    (kind, status, code, msg) => {
      // Timeouts and the cancel row are given "bad" as well, yet must answer with their own text.
      // The certificate row is given no message, so it has to end in the general text rather than
      // an empty one.
      const e = AppException.create(
        new TransportError(kind, kind === "badCertificate" ? undefined : "bad", status),
      );
      expect(e.toString()).toBe(`${code}--${msg}`);
      expect(app.ui.logouts).toBe(0);
    },
  );
});

describe("notices", () => {
  it("removes the loading notice before the callbacks, so their toasts stay", async () => {
    // Like the real toast layer: removing the notices wipes the toasts on screen.
    app.ui.dismissAll = () => {
      // This replacement ignores its arguments and wipes everything at each call. A toast is
      // therefore still in the list at the end only if it was shown after the last dismissal.
      app.ui.dismissals++;
      app.ui.toasts = [];
    };
    await sb.fault({ path: "/cloudApi/test/echo", code: 500, msg: "坏了" });
    await dio.request(
      "/cloudApi/test/echo",
      () => {},
      {},
      { show: true, onError: (e) => app.ui.showToast(e.msg) },
    );
    expect(app.ui.toasts).toEqual(["坏了"]);
    await dio.request("/cloudApi/test/text", (d) => app.ui.showToast(String(d)), {}, { type: "String" });
    // The earlier "坏了" is gone because this request dismissed the notices as it ended, and "hello"
    // is there because its callback ran after that.
    expect(app.ui.toasts).toEqual(["hello"]);
    await sb.fault({ path: "/cloudApi/test/echo", status: 500 });
    await dio.request("/cloudApi/test/echo", () => {}, {}, { onError: () => {} });
    expect(app.ui.toasts).toEqual(["服务器出错[500]"]);
  });

  it("leaves a toast that another answer showed while it was on its way", async () => {
    // Like the real toast layer: one toast on screen, counted by its mark.
    let count = 0;
    let onScreen: { text: string; mark: number } | undefined;
    app.ui.toastMark = () => count;
    app.ui.showToast = (text) => void (onScreen = { text, mark: ++count });
    app.ui.dismissAll = (shownBy) => {
      // Without a mark everything goes; with one, only a toast shown up to that mark. The old
      // toast has mark 1 and "保存成功" mark 2, so a dismissal with mark 1 would remove the first and
      // leave the second.
      if (onScreen && (shownBy === undefined || onScreen.mark <= shownBy)) onScreen = undefined;
    };
    // The empty function only satisfies the compiler. A promise runs its executor at once, so
    // after the next line release is the function that really lets the held request go.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    dio.fetchImpl = async (input, init) => {
      // Only the list request waits here, so the text request can overtake it. Once released, the
      // promise stays resolved, and the list requests further down pass without waiting.
      if (String(input).endsWith("/list")) await held;
      return fetch(input, init);
    };
    app.ui.showToast("旧的提示");
    // Not awaited on purpose: this request must still be on its way while the next one finishes
    // and shows its toast. Awaiting it here would block for good, as release comes later.
    const slow = dio.requestList("/cloudApi/test/list", undefined, () => {});
    await dio.request("/cloudApi/test/text", () => app.ui.showToast("保存成功"), {}, { type: "String" });
    release();
    await slow;
    expect(onScreen?.text).toBe("保存成功");
    // A toast that was there before a request left stays when a request without a loading notice ends
    // (a background read, a poll), and goes when one that showed its loading notice ends.
    await dio.requestList("/cloudApi/test/list", undefined, () => {});
    await dio.requestPage("/cloudApi/test/list", undefined, () => {});
    await dio.request("/cloudApi/test/text", () => {}, {}, { type: "String" });
    expect(onScreen?.text).toBe("保存成功");
    await dio.requestList("/cloudApi/test/list", undefined, () => {}, {}, { show: true });
    expect(onScreen).toBeUndefined();
  });
});

/** The text sealed in the sandbox's envelope, as its answers are. */
function sealedWith(fixture: SandboxFixture, text: string): string {
  return JSON.stringify(new EnvelopePeer(fixture.sandbox.keys).seal(text));
}

/** Answers every request with the given response, whatever its path. */
function answerWith(make: () => Response): void {
  // A response body can be read only once, so a new Response is made for every call; tests send
  // several requests against one answer.
  dio.fetchImpl = () => Promise.resolve(make());
}

describe("what a failure shows", () => {
  // A function, because sb is still unset when the describe block is collected. The answers in the
  // table are wrapped in functions for the same reason.
  const sealed = (text: string) => sealedWith(sb, text);

  // In the second row requestData opens a quote and never closes it: decodeResponse gives
  // requestData back as received when the key cannot be opened, and that text must fail to parse
  // rather than pass for a JSON string.
  it.each([
    ["text that is not JSON", () => new Response('YsNEkNEAL9{"secret":1')],
    [
      "an envelope that cannot be opened",
      () => new Response(JSON.stringify({ encrypted: "%%", requestData: '"YsNEkNEAL9' })),
    ],
    ["an envelope holding text that is not JSON", () => new Response(sealed("private words"))],
    ["a JSON list", () => new Response("[1,2]")],
    ["a JSON number", () => new Response("42")],
  ])("%s gives code -1 and the decode text on every variant", async (_, make) => {
    answerWith(make);
    for (const [name, run] of Object.entries(variants)) {
      // The variant's name is put on both sides of the comparison, so a failure inside the loop
      // tells which method it was.
      expect({ name, ...(await run("/cloudApi/any")) }).toEqual({ name, code: -1 });
    }
    const errors: AppException[] = [];
    await dio.request("/cloudApi/any", () => {}, {}, { onError: (e) => errors.push(e) });
    await dio.requestAll("/cloudApi/any", {}, { onError: (e) => errors.push(e) });
    await dio.requestLogin(
      (e) => errors.push(e),
      () => {},
      {},
    );
    // Exact equality matters here: the user gets the fixed text, with no part of the body that
    // could not be read.
    expect(errors.map((e) => e.msg)).toEqual([DECODE_TEXT, DECODE_TEXT, DECODE_TEXT]);
  });

  // A list or page answer must have its message (the records say so); the others may lack it.
  it.each([
    ["absent", { code: 500 }, [-1, DECODE_TEXT]],
    ["empty", { code: 500, msg: "" }, [500, NO_MESSAGE]],
    ["blank", { code: 500, msg: "  " }, [500, NO_MESSAGE]],
  ])("an answer code whose message is %s never gives an empty text", async (_, answer, strict) => {
    const errors: AppException[] = [];
    answerWith(() => new Response(sealed(JSON.stringify(answer))));
    await dio.request("/cloudApi/any", () => {}, {}, { onError: (e) => errors.push(e) });
    await dio.requestAll("/cloudApi/any", {}, { onError: (e) => errors.push(e) });
    await dio.requestLogin(
      (e) => errors.push(e),
      () => {},
      {},
    );
    await dio.requestList(
      "/cloudApi/any",
      (e) => errors.push(e),
      () => {},
      {},
      { type: "String" },
    );
    await dio.requestPage(
      "/cloudApi/any",
      (e) => errors.push(e),
      () => {},
    );
    // The order follows the five calls above, list and page last. For { code: 500 } the first
    // three give [500, NO_MESSAGE] and the last two [-1, DECODE_TEXT]; for "" and "  " all five
    // give [500, NO_MESSAGE], so a blank message counts as none.
    expect(errors.map((e) => [e.code, e.msg])).toEqual([
      [500, NO_MESSAGE],
      [500, NO_MESSAGE],
      [500, NO_MESSAGE],
      strict,
      strict,
    ]);
  });

  it("an HTTP error shows the server's message, never its reason phrase or body bytes", async () => {
    answerWith(() => new Response("<html>gateway</html>", { status: 502, statusText: "Bad Gateway" }));
    expect(await variants.request("/cloudApi/any")).toEqual({ code: 502 });
    const e = await new Promise<AppException>(
      (done) => void dio.request("/cloudApi/any", () => {}, {}, { onError: done }),
    );
    // Neither "Bad Gateway" nor the HTML reaches the user. The second answer below has a JSON body
    // with a message, and that message is used.
    expect(e.msg).toBe("未知异常");
    answerWith(() => new Response(JSON.stringify({ code: 403, msg: "无权限" }), { status: 403 }));
    const f = await new Promise<AppException>(
      (done) => void dio.request("/cloudApi/any", () => {}, {}, { onError: done }),
    );
    expect([f.code, f.msg]).toEqual([403, "无权限"]);
  });
});

describe("an error text longer than a toast", () => {
  const long = `库存不足${"长".repeat(300_000)}`;
  const cut = toastText(long);

  it.each([
    ["an answer code", () => new Response(sealedWith(sb, JSON.stringify({ code: 500, msg: long })))],
    ["an HTTP error", () => new Response(JSON.stringify({ code: 403, msg: long }), { status: 403 })],
  ])("reaches every variant's callback cut as the toast cuts it (%s)", async (_, make) => {
    // Spreading counts whole characters instead of UTF-16 units. Reaching exactly the limit also
    // shows that the 300,004-character text really was cut, without which the comparison below
    // would prove little.
    expect([...cut]).toHaveLength(TOAST_MAX_CHARS);
    answerWith(make);
    const texts: string[] = [];
    const onError = (e: AppException) => texts.push(e.msg);
    await dio.request("/cloudApi/any", () => {}, {}, { onError });
    await dio.requestAll("/cloudApi/any", {}, { onError });
    await dio.requestLogin(onError, () => {}, {});
    await dio.requestList("/cloudApi/any", onError, () => {}, {}, { type: "String" });
    await dio.requestPage("/cloudApi/any", onError, () => {});
    // The message is already cut in the exception, so a screen that does something other than show
    // a toast with it also gets the short text.
    expect(texts).toEqual([cut, cut, cut, cut, cut]);
  });
});

describe("success statuses other than 200", () => {
  /** A body that records whether anyone read it. */
  function watchedBody(text: string): { body: ReadableStream<Uint8Array>; read: () => boolean } {
    let pulled = false;
    const body = new ReadableStream<Uint8Array>(
      {
        pull(c) {
          // With the default high-water mark of 1 the stream would pull by itself right after it
          // is made, and the flag would be set without any reader.
          pulled = true;
          c.enqueue(new TextEncoder().encode(text));
          c.close();
        },
      },
      // Nothing is pulled until someone reads.
      { highWaterMark: 0 },
    );
    return { body, read: () => pulled };
  }

  // The body of the 206 row would pass for a success if it were parsed, so the status has to
  // decide first. That row has no status text either, which leads to NO_MESSAGE.
  it.each([
    [204, "No Content", "", "No Content"],
    [202, "Accepted", "accepted", "Accepted"],
    [206, "", '{"code":0}', NO_MESSAGE],
  ])("%i fails with its status and status text before the body is read", async (status, text, body, msg) => {
    for (const name of Object.keys(variants)) {
      const watched = watchedBody(body);
      // The Response constructor throws when a 204 is given a body, hence the null.
      answerWith(() => new Response(status === 204 ? null : watched.body, { status, statusText: text }));
      const errors: AppException[] = [];
      const capture = (e: AppException) => errors.push(e);
      if (name === "request") await dio.request("/cloudApi/any", () => {}, {}, { onError: capture });
      if (name === "requestAll") await dio.requestAll("/cloudApi/any", {}, { onError: capture });
      if (name === "requestList") await dio.requestList("/cloudApi/any", capture, () => {});
      if (name === "requestPage") await dio.requestPage("/cloudApi/any", capture, () => {});
      expect({ name, failure: errors.map((e) => [e.code, e.msg]) }).toEqual({
        name,
        failure: [[status, msg]],
      });
      expect(watched.read()).toBe(false);
    }
    expect(app.ui.logouts).toBe(0);
  });
});

describe("redirects", () => {
  it("are never followed: the request fails and the other origin hears nothing", async () => {
    const heard: string[] = [];
    const other = createServer((req, res) => {
      // Notes the two headers that a followed redirect could carry along, besides the method and
      // path. appInfo is filled in below so that its header would have something to show.
      heard.push(`${req.method} ${req.url} ${req.headers.authorization ?? ""} ${req.headers.appinfo ?? ""}`);
      res.end(JSON.stringify({ code: 0, msg: "ok", data: "elsewhere" }));
    });
    // Port 0 lets the system pick a free one; the differing port alone makes this another origin
    // than the sandbox.
    await new Promise<void>((r) => other.listen(0, "127.0.0.1", r));
    try {
      const to = `http://127.0.0.1:${(other.address() as AddressInfo).port}/steal`;
      AppSession.appInfo = "{manufacturer: test}";
      for (const status of [301, 302, 303, 307, 308]) {
        await sb.fault({ path: "/cloudApi/test/echo", redirect: to, status });
        // The redirect's own status becomes the code, so a 302 gives { code: 302 } and not the 0
        // of the answer waiting at the target.
        expect(await variants.request("/cloudApi/test/echo")).toEqual({ code: status });
      }
      await sb.fault({ path: "/cloudApi/test/echo", redirect: to });
      const e = await new Promise<AppException>(
        (done) => void dio.request("/cloudApi/test/echo", () => {}, {}, { onError: done }),
      );
      expect([e.code, e.msg]).toEqual([307, "未知异常"]);
      expect(heard).toEqual([]);
    } finally {
      // Stands in finally so that a failed expectation does not leave the server listening.
      await new Promise((r) => other.close(r));
    }
  });

  it("seen as a browser shows them (an opaque redirect) fail with -1", async () => {
    answerWith(() => {
      const res = new Response(null, { status: 200 });
      // The constructor refuses status 0 with a RangeError, so the response is made with 200 and
      // its own properties then cover the type and status that are otherwise read from the
      // prototype.
      Object.defineProperty(res, "type", { value: "opaqueredirect" });
      Object.defineProperty(res, "status", { value: 0 });
      return res;
    });
    expect(await variants.request("/cloudApi/any")).toEqual({ code: -1 });
  });
});

describe("the answer size cap", () => {
  // Copies the settings afresh at each call, so a changed cap goes into a new object and not into
  // the one currently in use.
  const config = () => ({ ...Settings.get() });

  it.each([
    ["declared by its length", true],
    ["found while it streams", false],
  ])("refuses an answer over the cap %s, before it is decoded", async (_, declared) => {
    Settings.set({ ...config(), maxAnswerBytes: 1000 });
    // The spy only counts and still calls the real method. The check that it was not called must
    // come before the last request of this test, which does decode its answer.
    const decode = vi.spyOn(DecodeUtil.instance, "decodeResponse");
    try {
      // The 2000 characters grow by a third in base64, which puts the body well over the cap of
      // 1000 and far under the 100,000 used afterwards, so the same answer is first refused and
      // then accepted.
      const big = JSON.stringify(
        new EnvelopePeer(sb.sandbox.keys).seal(JSON.stringify(ok("x".repeat(2000)))),
      );
      answerWith(() => {
        const bytes = new TextEncoder().encode(big);
        const body = new ReadableStream<Uint8Array>({
          start(c) {
            // In pieces of 300 bytes the count is 900 after three and 1200 after four, so the cap
            // is passed in the middle of the stream rather than in the first piece.
            for (let i = 0; i < bytes.length; i += 300) c.enqueue(bytes.subarray(i, i + 300));
            c.close();
          },
        });
        // A Response made from a stream has no length header of its own, so without this one the
        // size can only be found by counting.
        return new Response(body, { headers: declared ? { "content-length": String(bytes.length) } : {} });
      });
      const e = await new Promise<AppException>(
        (done) => void dio.request("/cloudApi/any", () => {}, {}, { onError: done }),
      );
      expect([e.code, e.msg]).toEqual([-1, TOO_LARGE_TEXT]);
      expect(decode).not.toHaveBeenCalled();
      Settings.set({ ...config(), maxAnswerBytes: 100_000 });
      expect(await variants.request("/cloudApi/any")).toEqual({ ok: "x".repeat(2000) });
    } finally {
      // Settings are shared by all tests, so the small cap must not outlive this one, even when an
      // expectation fails.
      Settings.set({ ...config(), maxAnswerBytes: undefined });
    }
  });

  it("is 20 MB unless the deployment says otherwise, and must be a positive whole number", async () => {
    const json = (await (await fetch(`${sb.origin}/config.json`)).json()) as Record<string, unknown>;
    expect(parseSettings(json).maxAnswerBytes).toBe(20 * 1024 * 1024);
    expect(parseSettings({ ...json, maxAnswerBytes: 5000 }).maxAnswerBytes).toBe(5000);
    for (const bad of [0, -1, 1.5, "20MB"])
      expect(() => parseSettings({ ...json, maxAnswerBytes: bad })).toThrow(SettingsError);
  });
});

describe("expiry of a session that is gone", () => {
  it.each([
    ["an HTTP 401", { status: 401 }],
    ["an answer code 401", { code: 401, msg: "过期" }],
  ])("%s to a request sent without a token changes nothing", async (_, fault) => {
    // Undoes the sign-in made before each test. The request then goes out without a token, so
    // there is no session whose end could be announced.
    AppSession.token = "";
    await sb.fault({ path: "/cloudApi/test/echo", ...fault });
    expect(await variants.request("/cloudApi/test/echo")).toEqual({ code: 401 });
    expect(app.ui.logouts).toBe(0);
    expect(app.ui.toasts.filter((t) => t === EXPIRED_TEXT)).toEqual([]);
  });

  it("an expiry answered after the logout adds no toast and no second logout", async () => {
    await sb.fault({ path: "/cloudApi/test/echo", status: 401, times: 2, delayMs: 0 });
    await sb.fault({ path: "/cloudApi/test/text", status: 401, delayMs: 150 });
    // Sent while the token is still there, and answered 150 ms later. By then the echo request has
    // caused the logout and cleared the token, so this 401 belongs to a session that is already
    // gone. The second of the two echo faults serves the last request.
    const late = variants.request("/cloudApi/test/text");
    app.ui.onLogout = async () => {
      AppSession.token = "";
    };
    expect(await variants.request("/cloudApi/test/echo")).toEqual({ code: 401 });
    expect(await late).toEqual({ code: 401 });
    // A request sent after the logout carries no token.
    expect(await variants.request("/cloudApi/test/echo")).toEqual({ code: 401 });
    expect(app.ui.logouts).toBe(1);
    expect(app.ui.toasts.filter((t) => t === EXPIRED_TEXT)).toHaveLength(1);
  });
});

describe("answers not of the declared shape", () => {
  // The empty answer and the null code already fail at the outer level. The rows from pageText on
  // have a valid code 0 and go wrong only in their data, so a success code alone must not lead to
  // the success callback.
  it.each([
    ["requestAll", "empty"],
    ["requestAll", "nullCode"],
    ["requestPage", "empty"],
    ["requestPage", "pageText"],
    ["requestPage", "pageWithoutRecords"],
    ["requestPage", "pageRecordsNull"],
    ["requestPage", "pageRecordsMap"],
  ] as const)("%s of %s fails with the decoding message and code -1", async (variant, name) => {
    const seen = await new Promise<{ ok?: unknown; code?: unknown; msg?: string }>((done) => {
      const onError = (e: AppException) => done({ code: e.code, msg: e.msg });
      if (variant === "requestAll")
        void dio.requestAll(`/cloudApi/test/bad/${name}`, {}, { onSuccess: (r) => done({ ok: r }), onError });
      else void dio.requestPage(`/cloudApi/test/bad/${name}`, onError, (p) => done({ ok: p }));
    });
    expect(seen).toEqual({ code: -1, msg: DECODE_TEXT });
  });

  // A complete login record. The row with the null token differs from it in that one field, and
  // the test after this one shows the unchanged record succeeding, so the failure can only come
  // from the null.
  const login = { accessToken: "a", doctorId: "d1", identifier: "i", msg: "", signCloud: "s", token: "t" };
  it.each<[string, "requestAll" | "requestLogin", string, Record<string, unknown>]>([
    ["a null record", "requestLogin", "DoctorLogin", { code: 0, msg: "", data: null }],
    ["an absent record", "requestLogin", "NurseLoginModel", { code: 0, msg: "" }],
    ["an empty map", "requestLogin", "DoctorLogin", { code: 0, msg: "", data: {} }],
    [
      "a null key field",
      "requestLogin",
      "DoctorLogin",
      { code: 0, msg: "", data: { ...login, token: null } },
    ],
    ["list data given as a string", "requestAll", "DrugListModel", { code: 0, msg: "", mecList: "abc" }],
    ["list data given as a map", "requestAll", "DrugListModel", { code: 0, msg: "", mecList: { a: 1 } }],
  ])("%s through %s of %s fails with the decoding message and code -1", async (_, variant, type, answer) => {
    answerWith(() => new Response(sealedWith(sb, JSON.stringify(answer))));
    const seen = await new Promise<{ ok?: unknown; code?: unknown; msg?: string }>((done) => {
      const onError = (e: AppException) => done({ code: e.code, msg: e.msg });
      if (variant === "requestAll")
        void dio.requestAll("/cloudApi/any", {}, { type, onSuccess: (r) => done({ ok: r }), onError });
      else void dio.requestLogin(onError, (d) => done({ ok: d }), {}, { type });
    });
    expect(seen).toEqual({ code: -1, msg: DECODE_TEXT });
  });

  it.each([
    ["requestLogin", "DoctorLogin", { code: 0, msg: "", data: login }],
    ["requestAll", "DrugListModel", { code: 0, msg: "", mecList: [] }],
  ] as const)("the well-formed answer through %s of %s still succeeds", async (variant, type, answer) => {
    answerWith(() => new Response(sealedWith(sb, JSON.stringify(answer))));
    const ok = await new Promise<boolean>((done) => {
      if (variant === "requestAll")
        void dio.requestAll(
          "/cloudApi/any",
          {},
          { type, onSuccess: () => done(true), onError: () => done(false) },
        );
      else
        void dio.requestLogin(
          () => done(false),
          () => done(true),
          {},
          { type },
        );
    });
    expect(ok).toBe(true);
  });

  it("UserInfo is a map or nothing", () => {
    expect(() => EntityFactory.convertOBJ("UserInfo", "text")).toThrow(JsonDecodeError);
    // For typeof a list is an "object" too, so it has to be told from a map by a check of its own.
    expect(() => EntityFactory.convertOBJ("UserInfo", [1])).toThrow(JsonDecodeError);
  });
});

describe("every failure has a code", () => {
  // NaN is the row that a check for null and undefined alone would let through, since it is of
  // type number.
  it.each([undefined, null, Number.NaN])("a code of %s becomes -1", (code) => {
    expect(new AppException(code, "x").code).toBe(-1);
  });
});

describe("one callback per request", () => {
  it.each(["request", "requestAll", "requestList", "requestPage"] as const)(
    "a success callback of %s that throws does not also get the error callback",
    async (variant) => {
      const errors: AppException[] = [];
      const boom = () => {
        throw new Error("the screen's own fault");
      };
      const onError = (e: AppException) => errors.push(e);
      // The entries are functions, so picking one by its name sends only that variant's request.
      const run = {
        request: () => dio.request("/cloudApi/test/once/echo", boom, {}, { onError }),
        requestAll: () => dio.requestAll("/cloudApi/test/once/echo", {}, { onSuccess: boom, onError }),
        requestList: () =>
          dio.requestList<string>("/cloudApi/test/once/list", onError, boom, {}, { type: "String" }),
        requestPage: () => dio.requestPage("/cloudApi/test/once/page", onError, boom),
      }[variant];
      // The callback's own error leaves the method as a rejection. If the callback ran inside the
      // part whose errors become an AppException, onError would be called as well, and the screen
      // would be told of both a success and a failure.
      await expect(run()).rejects.toThrow("the screen's own fault");
      expect(errors).toEqual([]);
    },
  );
});
