/*
 * Tests the sandbox server end to end over real HTTP. One server runs for the whole suite on a
 * free port, with a throwaway dist folder and key folder, and its state is reset before each test
 * while the files and keys stay shared. Most API tests go through api, which seals the parameters,
 * posts them with an optional token and opens the answer; rawGet, rawRequest and postHead serve
 * the cases where fetch would change the request or insist on finishing the body. Many tests also
 * reach into sandbox.state to issue tokens or to see what a request left behind.
 */
import {
  constants,
  createCipheriv,
  createDecipheriv,
  privateDecrypt,
  publicEncrypt,
  randomBytes,
} from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";
import { brotliCompressSync, gunzipSync, gzipSync } from "node:zlib";

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { EnvelopePeer } from "./envelope.ts";
import { NodeEventSource } from "./platform/sse_client.ts";
import { startSandbox, type Sandbox } from "./server.ts";
import { issueToken } from "./state.ts";

// The client's side of the envelope, written from node:crypto alone so it checks the server.
function clientSeal(params: unknown, requestPublicPem: string) {
  // Sixteen random bytes give 32 hex digits, cut to 16, and those characters as ASCII bytes are
  // the AES-128 key. createCipheriv throws for a key of any other length than 16 bytes.
  const key = randomBytes(16).toString("hex").slice(0, 16);
  // RSA carries only the short key, because one block cannot hold parameters of arbitrary length;
  // those go through AES below. The key is new on each call, so sealing the same parameters twice
  // gives different envelopes.
  const encrypted = publicEncrypt(
    { key: requestPublicPem, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(key),
  );
  // ECB takes no initialisation vector, hence the null. Node's default padding stays on, so
  // final() completes the last block: the two bytes of "{}" become one block of 16.
  const cipher = createCipheriv("aes-128-ecb", Buffer.from(key), null);
  const requestData = Buffer.concat([cipher.update(JSON.stringify(params), "utf8"), cipher.final()]);
  return { encrypted: encrypted.toString("base64"), requestData: requestData.toString("base64") };
}

/**
 * Uses the answer key pair, which is separate from the request pair that clientSeal encrypts for.
 * It throws when the key, the ciphertext or the JSON inside is unusable, and the broken-envelope
 * test relies on that.
 */
function clientOpen(answer: { encrypted: string; requestData: string }, answerPrivatePem: string): any {
  const sealed = Buffer.from(answer.encrypted, "base64");
  const pieces: Buffer[] = [];
  // A 1024-bit RSA block is 128 bytes, so a sealed value longer than that is a row of blocks, each
  // decrypted by itself and then joined. For 256 bytes the loop runs twice, at offsets 0 and 128.
  for (let i = 0; i < sealed.length; i += 128) {
    // node refuses PKCS#1 v1.5 private decryption; undo the padding by hand.
    const em = privateDecrypt(
      { key: answerPrivatePem, padding: constants.RSA_NO_PADDING },
      sealed.subarray(i, i + 128),
    );
    // The padded block is 00 02, then nonzero filler, then 00, then the message. The search starts
    // at index 2 to skip the leading zero, so it finds the separator. For a 16-byte key in a
    // 128-byte block the filler covers 2 to 110, the separator is at 111 and the key starts at
    // 112.
    pieces.push(em.subarray(em.indexOf(0, 2) + 1));
  }
  // The joined pieces must come to exactly 16 bytes, or createDecipheriv throws before any data is
  // read.
  const decipher = createDecipheriv("aes-128-ecb", Buffer.concat(pieces), null);
  const plain = Buffer.concat([decipher.update(Buffer.from(answer.requestData, "base64")), decipher.final()]);
  return JSON.parse(plain.toString("utf8"));
}

let sandbox: Sandbox;
let tempDir: string;
let distDir: string;

beforeAll(async () => {
  // mkdtempSync adds a random suffix, so two runs at the same time do not share a folder.
  tempDir = mkdtempSync(path.join(tmpdir(), "sandbox-test-"));
  distDir = path.join(tempDir, "dist");
  // Only tempDir exists so far; the recursive option creates dist on the way to assets.
  mkdirSync(path.join(distDir, "assets"), { recursive: true });
  writeFileSync(path.join(distDir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(path.join(distDir, "assets", "index-abc123.js"), "console.log(1);");
  // The build writes compressed copies beside its files; these say which one was served.
  writeFileSync(path.join(distDir, "assets", "app-def456.js"), "/* identity */");
  writeFileSync(path.join(distDir, "assets", "app-def456.js.br"), brotliCompressSync("/* br */"));
  writeFileSync(path.join(distDir, "assets", "app-def456.js.gz"), gzipSync("/* gzip */"));
  writeFileSync(path.join(distDir, "assets", "stale-1.css"), "/* identity */");
  writeFileSync(path.join(distDir, "assets", "stale-1.css.gz"), gzipSync("/* old build */"));
  // The compressed copy was written after its plain file and would count as current, so its time
  // is moved back by 60 seconds. That gap is far wider than the timestamp resolution of common
  // file systems.
  const earlier = new Date(Date.now() - 60_000);
  utimesSync(path.join(distDir, "assets", "stale-1.css.gz"), earlier, earlier);
  // Beside dist/, where a traversal would reach.
  writeFileSync(path.join(tempDir, "secret.txt"), "do not serve");
  // Port 0 lets the operating system choose a free port, so tests must build addresses from
  // sandbox.url or sandbox.port and never from a fixed number. The key folder lies inside tempDir
  // and disappears with it.
  sandbox = await startSandbox({ port: 0, distDir, keysDir: path.join(tempDir, "keys"), quiet: true });
});

afterAll(async () => {
  // The server is closed before its folder is deleted, so no request can still be reading from
  // dist while the files go.
  await sandbox.close();
  rmSync(tempDir, { recursive: true, force: true });
});

// Sessions, faults and the other state of one test must not leak into the next. A token is
// therefore good only within the test that issued it, and counts such as an empty session map can
// be checked exactly.
beforeEach(() => sandbox.state.reset());

/**
 * A string body goes out as it stands, which lets tests send broken JSON such as "{" or nothing at
 * all; other values are serialised. Entries in headers replace the default Content-Type when they
 * name it the same way. The answer is parsed as JSON whatever its status, so a reply in another
 * format rejects.
 */
async function post(pathname: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(sandbox.url + pathname, {
    method: "POST",
    headers: { "Content-Type": "application/json;charset=UTF-8", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: response.status, json: await response.json() };
}

/** An enveloped request as the client sends it; gives the status and the opened answer. */
async function api(pathname: string, params: Record<string, unknown> = {}, token?: string) {
  // An undefined token leaves the Authorization header out altogether, which is how the tests make
  // an anonymous request.
  const headers: Record<string, string> = token === undefined ? {} : { Authorization: `Bearer ${token}` };
  const { status, json } = await post(pathname, clientSeal(params, sandbox.keys.requestPublicPem), headers);
  // Refusals with another HTTP status come as plain JSON without an envelope, so only a 200 is
  // opened. Tests of 401 or 404 must read json, because answer is undefined there.
  return {
    status,
    json,
    answer: status === 200 ? clientOpen(json, sandbox.keys.answerPrivatePem) : undefined,
  };
}

/** A GET with the path sent exactly as written (fetch would normalise ".." and undo compression). */
function rawGet(pathname: string, headers: Record<string, string> = {}) {
  return rawRequest("GET", pathname, undefined, headers);
}

/**
 * Gives the body both as text and as bytes, since decoding a compressed body as UTF-8 would
 * destroy it. Node's http client does not decompress, so bytes holds what was sent and can be
 * compared with Content-Length.
 */
function rawRequest(
  method: string,
  pathname: string,
  body: string | undefined,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; body: string; bytes: Buffer; headers: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    // The connection goes to the address in sandbox.url, while the path option replaces the path
    // of that address and is sent unnormalised. A Host entry in headers changes only the name the
    // request claims, not where it connects.
    const req = httpRequest(`${sandbox.url}/`, { method, path: pathname, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers["content-type"] ?? ""),
          body: Buffer.concat(chunks).toString("utf8"),
          bytes: Buffer.concat(chunks),
          headers: res.headers,
        }),
      );
    });
    req.on("error", reject);
    // end() is what completes the request; with an undefined body, as for a GET, it finishes
    // without writing any.
    req.end(body);
  });
}

/**
 * Control calls carry neither an envelope nor a token, unlike those made with api.
 */
async function control(pathname: string, body: unknown = {}) {
  return post(pathname, body);
}

describe("config.json", () => {
  it("hands the client the halves that work with the server's envelope", async () => {
    const config = (await (await fetch(sandbox.url + "/config.json")).json()) as Record<string, any>;
    expect(config).toMatchObject({
      platformHost: sandbox.url + "/",
      defaultHost: sandbox.url + "/",
      webHost: sandbox.url,
      hospitalScheme: "http://",
    });
    // The token may go to the hospital host's AI report port, where the stand-in listens.
    expect(config.tokenPorts).toEqual([config.aiReportPort]);
    expect(sandbox.url).toBe(`http://127.0.0.1:${sandbox.port}`);

    // Checks both directions: parameters sealed with the served public key must open on the
    // server's side, and an answer sealed by the server must open with the served private key. The
    // Chinese note would show a text encoding other than UTF-8.
    const peer = new EnvelopePeer(sandbox.keys);
    const params = { mobile: "13800000001", note: "问诊" };
    expect(JSON.parse(peer.open(clientSeal(params, config.requestPublicKey)))).toEqual(params);
    expect(clientOpen(peer.seal('{"code":0}'), config.answerPrivateKey)).toEqual({ code: 0 });
    // Neither private half that stays on the server goes out.
    expect(JSON.stringify(config)).not.toContain(JSON.stringify(sandbox.keys.requestPrivatePem));
  });
});

describe("central login", () => {
  it.each([
    [
      "doctor",
      { userType: 1, credentials: { mobile: "13800000001", password: "Demo@123" } },
      "doctorId",
      "d1001",
    ],
    [
      "nurse",
      { userType: 2, credentials: { nursePhone: "13800000002", nursePassword: "Demo@123" } },
      "nurseId",
      "n2001",
    ],
  ])("signs a %s in and names the hospital host beside the envelope", async (_role, login, idKey, id) => {
    // Relies on the order in which the credentials are written: the phone number comes first under
    // either key, mobile or nursePhone. Putting the password first in the table would send it as
    // userAccount.
    const account = Object.values(login.credentials)[0];
    // The account and the user type travel in the clear beside the envelope, while the password is
    // only inside it.
    const { status, json } = await post("/marovent/user/userLogin", {
      userAccount: account,
      userType: login.userType,
      ...clientSeal(login.credentials, sandbox.keys.requestPublicPem),
    });
    expect(status).toBe(200);
    // The host comes outside the envelope and without a scheme, so it is read from json rather
    // than from the opened answer.
    expect(json.domin).toBe(`127.0.0.1:${sandbox.port}`);
    const answer = clientOpen(json, sandbox.keys.answerPrivatePem);
    expect(answer.code).toBe(0);
    expect(answer.data[idKey]).toBe(id);
    expect(answer.data.accessToken).toMatch(/^[0-9a-f]{48}$/);
    // Looks the token up in the server's own state, which shows that the login stored a session
    // for the right user and did not merely return 48 hex digits.
    expect(sandbox.state.sessionOf(`Bearer ${answer.data.accessToken}`)?.userId).toBe(id);
  });

  it("gives the doctor record the keys and kinds the client requires", async () => {
    const { json } = await post("/marovent/user/userLogin", {
      userAccount: "13800000001",
      userType: 1,
      ...clientSeal({ mobile: "13800000001", password: "Demo@123" }, sandbox.keys.requestPublicPem),
    });
    const data = clientOpen(json, sandbox.keys.answerPrivatePem).data;
    // Only the kind is checked here, so an empty string passes while a number, null or a missing
    // key fails.
    for (const key of ["accessToken", "doctorId", "identifier", "msg", "signCloud", "token"]) {
      expect(typeof data[key]).toBe("string");
    }
    expect(data).toMatchObject({
      identifier: "doc_d1001",
      hospitalId: "1001",
      docName: "林医生",
      docIdCardStatus: "2",
      docWorkCardStatus: "2",
    });
  });

  it("refuses a wrong password without naming a host", async () => {
    const { status, json } = await post("/marovent/user/userLogin", {
      userAccount: "13800000001",
      userType: 1,
      ...clientSeal({ mobile: "13800000001", password: "wrong" }, sandbox.keys.requestPublicPem),
    });
    // A failed sign-in is still HTTP 200 with a sealed answer; the refusal is in the code inside.
    // No session may be left behind, and the count can be compared with 0 because the state was
    // reset before this test.
    expect(status).toBe(200);
    expect(json.domin).toBeUndefined();
    expect(clientOpen(json, sandbox.keys.answerPrivatePem)).toEqual({ code: 500, msg: "账号或密码错误" });
    expect(sandbox.state.sessions.size).toBe(0);
  });

  it("answers a login with a broken envelope with HTTP 400", async () => {
    const { status } = await post("/marovent/user/userLogin", {
      userAccount: "13800000001",
      userType: 1,
      encrypted: "bm90IGEga2V5",
      requestData: "%%%",
    });
    expect(status).toBe(400);
  });
});

describe("hospital login", () => {
  it("signs the doctor in on the hospital server itself", async () => {
    const { answer } = await api("/cloudApi/users/doctorLogin/loginDoctorByUsernameAndPassword", {
      mobile: "13800000001",
      password: "Demo@123",
      lastLoginDevice: 1,
    });
    expect(answer.code).toBe(0);
    // Uses the token at once on a path that demands a session, so a login that returned a token
    // without recording it would fail here with 401.
    const profile = await api("/cloudApi/users/userDoctor/getDocInformation", {}, answer.data.accessToken);
    expect(profile.answer.code).toBe(0);
  });
});

describe("sessions", () => {
  const profilePath = "/cloudApi/users/userDoctor/getDocInformation";

  // The unknown token is 48 zeros, the same length and alphabet as a real one, so it is refused
  // for having no session and not for its shape.
  it.each([
    ["no token", undefined],
    ["an unknown token", "0".repeat(48)],
  ])("answers HTTP 401 to a request with %s", async (_case, token) => {
    const { status, json } = await api(profilePath, {}, token);
    expect(status).toBe(401);
    expect(json).toEqual({ code: 401, msg: "登录已过期" });
  });

  it("gives a doctor's token the full profile", async () => {
    const { token } = issueToken(sandbox.state, "doctor");
    const { status, answer } = await api(profilePath, {}, token);
    expect(status).toBe(200);
    expect(answer.code).toBe(0);
    expect(answer.userDoctor).toMatchObject({
      docName: "林医生",
      docHospitalId: "1001",
      docPhone: "13800000001",
    });
    // The exact count guards the field list: adding or dropping a profile field means changing
    // this number too. The next check turns down null and empty strings but lets 0 and false
    // through.
    expect(Object.keys(answer.userDoctor)).toHaveLength(25);
    expect(Object.values(answer.userDoctor).every((value) => value !== null && value !== "")).toBe(true);
    // Number.isInteger is false for a numeric string, so "45" in either field would fail.
    expect(
      Number.isInteger(answer.userDoctor.docAge) && Number.isInteger(answer.userDoctor.docSectionId),
    ).toBe(true);
  });

  // All three cases hold a valid session, so what is tested is permission and not sign-in. The ids
  // in the last two rows belong to someone other than the doctor d1001.
  it.each([
    ["a nurse's token", "nurse", {}],
    ["another doctor's id", "doctor", { doctorId: "d9999" }],
    ["another user's id", "doctor", { userId: "n2001" }],
  ] as const)("refuses %s with code 403", async (_case, role, params) => {
    const { token } = issueToken(sandbox.state, role);
    const { status, answer } = await api(profilePath, params, token);
    // Unlike a missing session, which gives a plain HTTP 401, a lack of permission comes as HTTP
    // 200 with code 403 inside the envelope.
    expect(status).toBe(200);
    expect(answer).toEqual({ code: 403, msg: "无权访问" });
  });

  it("accepts the caller's own id and a path with a doubled slash", async () => {
    const { token } = issueToken(sandbox.state, "doctor");
    const { answer } = await api(
      "//cloudApi/users/userDoctor//getDocInformation",
      { doctorId: "d1001" },
      token,
    );
    expect(answer.code).toBe(0);
    // The request went out with doubled slashes but is counted under the clean path, so the path
    // is normalised before counting as well as before routing.
    expect(sandbox.state.requestCount(profilePath)).toBe(1);
  });

  it("forgets sessions on reset", async () => {
    const { token } = issueToken(sandbox.state, "doctor");
    expect((await control("/sandbox/reset")).status).toBe(200);
    expect((await api(profilePath, {}, token)).status).toBe(401);
  });
});

describe("API errors", () => {
  it("answers an unknown path with HTTP 404", async () => {
    const { token } = issueToken(sandbox.state, "doctor");
    const { status, json } = await api("/cloudApi/no/such/endpoint", {}, token);
    expect(status).toBe(404);
    expect(json).toEqual({ code: 404, msg: "接口不存在" });
  });

  it.each([
    ["bad Base64", { encrypted: "***", requestData: "***" }],
    ["a field of the wrong kind", { encrypted: 1, requestData: "x" }],
    ["a body that is not JSON", "{"],
  ])("answers a request envelope with %s with HTTP 400", async (_case, body) => {
    // The token is valid, because without one this path answers 401 and the envelope would not be
    // what is tested.
    const { token } = issueToken(sandbox.state, "doctor");
    const { status } = await post("/cloudApi/users/userDoctor/getDocInformation", body, {
      Authorization: `Bearer ${token}`,
    });
    expect(status).toBe(400);
  });
});

describe("faults", () => {
  const profilePath = "/cloudApi/users/userDoctor/getDocInformation";

  // Arms a fault on the profile path, sends one request that should meet it and then a normal one
  // that should not. The first goes through post, since api would try to open any 200 answer and
  // throw on a broken envelope before the test could look at it.
  async function faulted(fault: Record<string, unknown>) {
    expect((await control("/sandbox/fault", { path: profilePath, ...fault })).status).toBe(200);
    const { token } = issueToken(sandbox.state, "doctor");
    const { status, json } = await post(profilePath, clientSeal({}, sandbox.keys.requestPublicPem), {
      Authorization: `Bearer ${token}`,
    });
    const next = await api(profilePath, {}, token);
    return { status, json, next };
  }

  it.each([
    [
      "an answer code",
      { code: 5001, msg: "排班已满" },
      (status: number, json: any) => {
        // A code fault keeps HTTP 200 and comes sealed, exactly as a real refusal by the API
        // would.
        expect(status).toBe(200);
        expect(clientOpen(json, sandbox.keys.answerPrivatePem)).toEqual({ code: 5001, msg: "排班已满" });
      },
    ],
    [
      "an HTTP status",
      { status: 503 },
      (status: number, json: any) => {
        // A status fault is answered in plain JSON, with the status repeated as the code, so
        // nothing is opened here.
        expect(status).toBe(503);
        expect(json.code).toBe(503);
        expect(typeof json.msg).toBe("string");
      },
    ],
    [
      "a broken envelope",
      { malformed: true },
      (status: number, json: any) => {
        // The outer JSON still parses and the status is 200; the damage shows only when the
        // envelope is opened.
        expect(status).toBe(200);
        expect(() => clientOpen(json, sandbox.keys.answerPrivatePem)).toThrow();
      },
    ],
    [
      "a delay alone",
      { delayMs: 30 },
      (status: number, json: any) => {
        // A delay by itself must leave the answer intact. The elapsed time is not measured, so
        // this row checks the content alone.
        expect(status).toBe(200);
        expect(clientOpen(json, sandbox.keys.answerPrivatePem).code).toBe(0);
      },
    ],
  ])("fails the next answer with %s, once", async (_case, fault, check) => {
    const { status, json, next } = await faulted(fault);
    check(status, json);
    expect(next.status).toBe(200);
    expect(next.answer.code).toBe(0);
    // Nothing may be left waiting: the first request used the fault up, and the one after it got a
    // normal answer.
    expect(sandbox.state.faults.pending()).toBe(0);
  });

  it("combines a delay with a code and lasts the given number of times", async () => {
    await control("/sandbox/fault", { path: profilePath, code: 500, delayMs: 10, times: 2 });
    const { token } = issueToken(sandbox.state, "doctor");
    const codes = [];
    // The requests run one after another because their order matters: with times set to 2 the
    // first two take the fault and the third gets code 0.
    for (let i = 0; i < 3; i++) codes.push((await api(profilePath, {}, token)).answer.code);
    expect(codes).toEqual([500, 500, 0]);
  });

  it("refuses an unusable fault and clears faults on reset", async () => {
    // A path with no effect to apply is refused, and so is a status given as text: "500" is not
    // converted to a number. Both are turned down when the fault is set, not when a request meets
    // it.
    expect((await control("/sandbox/fault", { path: profilePath })).status).toBe(400);
    expect((await control("/sandbox/fault", { path: profilePath, status: "500" })).status).toBe(400);
    await control("/sandbox/fault", { path: profilePath, code: 500 });
    await control("/sandbox/reset");
    const { token } = issueToken(sandbox.state, "doctor");
    expect((await api(profilePath, {}, token)).answer.code).toBe(0);
  });

  it("counts requests per path", async () => {
    const { token } = issueToken(sandbox.state, "doctor");
    await api(profilePath, {}, token);
    await api(profilePath, {}, token);
    // The look-up goes to another path, so it does not add to the count it reports.
    const counts = await (await fetch(`${sandbox.url}/sandbox/requests?path=${profilePath}`)).json();
    expect(counts).toMatchObject({ path: profilePath, count: 2 });
  });
});

describe("uploads", () => {
  it.each([
    ["/cloudApi/base/upload/SingleImage", "fileFullPath", "photo.png", "image/png"],
    ["/cloudApi/base/upload/video", "videoUrl", "clip.mp4", "video/mp4"],
  ])("stores a file posted to %s and serves it back", async (pathname, key, name, type) => {
    const { token } = issueToken(sandbox.state, "doctor");
    const bytes = randomBytes(2048);
    const form = new FormData();
    form.append("file", new Blob([bytes], { type }), name);
    // The multipart body holds only the file, so the envelope travels in the query string.
    // URLSearchParams escapes the "+", "/" and "=" of Base64; a bare "+" would be read back as a
    // space and spoil the data.
    const query = new URLSearchParams(clientSeal({}, sandbox.keys.requestPublicPem));
    // No Content-Type is set, because fetch has to write it itself with the boundary it chose for
    // the form.
    const response = await fetch(`${sandbox.url}${pathname}?${query}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const json = await response.json();
    expect(json).toMatchObject({ code: 0, msg: "上传成功" });
    // The stored name is made of hex digits, and only the extension of the posted name survives:
    // photo.png gives something ending in ".png". The answer is plain JSON here, so the address is
    // read without opening anything.
    expect(json[key]).toMatch(new RegExp(`^${sandbox.url}/uploads/[0-9a-f]+\\.${name.split(".")[1]}$`));
    const stored = await fetch(json[key]);
    expect(stored.headers.get("content-type")).toBe(type);
    // Compares raw bytes. Random content would expose a text conversion on the way in or out,
    // which an ASCII sample would survive.
    expect(Buffer.from(await stored.arrayBuffer()).equals(bytes)).toBe(true);
  });
});

describe("static files", () => {
  // The second path names no file in dist and still gets index.html, so an address handled inside
  // the app can be opened or reloaded directly.
  it.each([
    ["/", "text/html", "<!doctype html>"],
    ["/doctor/main/home", "text/html", "<!doctype html>"],
    ["/assets/index-abc123.js", "text/javascript", "console.log"],
  ])("serves %s", async (pathname, type, start) => {
    const response = await fetch(sandbox.url + pathname);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain(type);
    expect(await response.text()).toContain(start);
    // A page names its assets, so a stale copy could point at files of an earlier build; no-cache
    // makes the browser ask again before reusing it.
    if (type === "text/html") {
      expect(response.headers.get("cache-control")).toBe("no-cache");
      const policy = response.headers.get("content-security-policy") ?? "";
      expect(policy).toContain("script-src 'self';");
      expect(policy).not.toContain("unsafe-eval");
    }
  });

  it("answers 404 for a missing file rather than the page", async () => {
    // Sending index.html here would hand HTML to a script tag with status 200 and hide the missing
    // file.
    expect((await fetch(sandbox.url + "/assets/missing.js")).status).toBe(404);
  });

  it.each([
    "/../secret.txt",
    "/..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/..\\secret.txt",
  ])("refuses the traversal %s", async (pathname) => {
    // The file named does exist beside dist, so a 403 without its text shows a refusal and not
    // just a miss. The rows vary the spelling: plain dots, encoded slashes, encoded dots, two
    // steps up from assets, and a backslash.
    const response = await rawGet(pathname);
    expect(response.status).toBe(403);
    expect(response.body).not.toContain("do not serve");
  });

  it("asks for a build when dist/ is missing", async () => {
    // A second server on its own port, reusing the keys of the first. It is closed in finally,
    // since a failed expectation would otherwise leave it listening after the test.
    const bare = await startSandbox({
      port: 0,
      distDir: path.join(tempDir, "none"),
      keys: sandbox.keys,
      quiet: true,
    });
    try {
      const response = await fetch(bare.url + "/");
      expect(await response.text()).toContain("npm run build");
    } finally {
      await bare.close();
    }
  });
});

describe("compressed files", () => {
  // When both are accepted, brotli is chosen over gzip, and "*" also gives brotli. A quality of 0
  // means not acceptable, so "br;q=0, gzip" falls to gzip. With identity or an empty header the
  // plain file goes out and no Content-Encoding is set.
  it.each([
    ["br, gzip", "br", "/* br */"],
    ["gzip, deflate", "gzip", "/* gzip */"],
    ["br;q=0, gzip", "gzip", "/* gzip */"],
    ["*", "br", "/* br */"],
    ["identity", undefined, "/* identity */"],
    ["", undefined, "/* identity */"],
  ])("answers Accept-Encoding %j with %s", async (accept, encoding, text) => {
    const res = await rawGet("/assets/app-def456.js", { "Accept-Encoding": accept });
    expect(res.headers["content-encoding"]).toBe(encoding);
    // Vary is expected on the plain answer too; without it a shared cache could give the stored
    // plain or compressed form to a client that asked for another.
    expect(res.headers.vary).toBe("Accept-Encoding");
    // The length must be that of the bytes sent, not of the text after decompression, or the
    // client would cut the body short or wait for more.
    expect(Number(res.headers["content-length"])).toBe(res.bytes.length);
    const body =
      encoding === "br"
        ? (await import("node:zlib")).brotliDecompressSync(res.bytes)
        : encoding === "gzip"
          ? (await import("node:zlib")).gunzipSync(res.bytes)
          : res.bytes;
    expect(body.toString()).toBe(text);
  });

  // API answers are compressed with gzip only: a client that offers just brotli gets them
  // uncompressed, unlike the static files above.
  it.each([
    ["gzip, deflate, br", "gzip"],
    ["br", undefined],
    ["", undefined],
  ])("answers an API call under Accept-Encoding %j with %s", async (accept, encoding) => {
    const login = await api("/cloudApi/users/doctorLogin/loginDoctorByUsernameAndPassword", {
      mobile: "13800000001",
      password: "Demo@123",
      lastLoginDevice: 1,
    });
    const menus = { hospitalId: "1001", type: 2, userId: "d1001" };
    const body = JSON.stringify(clientSeal(menus, sandbox.keys.requestPublicPem));
    const res = await rawRequest("POST", "/cloudApi/base/appMenu/getAppMenuInfo", body, {
      "Content-Type": "application/json;charset=UTF-8",
      Authorization: `Bearer ${login.answer.data.accessToken}`,
      "Accept-Encoding": accept,
    });
    expect(res.headers["content-encoding"]).toBe(encoding);
    expect(Number(res.headers["content-length"])).toBe(res.bytes.length);
    const text = (encoding === "gzip" ? gunzipSync(res.bytes) : res.bytes).toString("utf8");
    // Short answers are sent uncompressed, as the next test shows, so this one has to stay long
    // for the gzip row to mean anything.
    expect(text.length).toBeGreaterThan(1024);
    expect(clientOpen(JSON.parse(text), sandbox.keys.answerPrivatePem).code).toBe(0);
  });

  it("sends a short answer as it is", async () => {
    const res = await rawRequest("POST", "/cloudApi/no/such/path", "{}", { "Accept-Encoding": "gzip" });
    expect([res.status, res.headers["content-encoding"]]).toEqual([404, undefined]);
    expect(JSON.parse(res.body)).toEqual({ code: 404, msg: "接口不存在" });
  });

  it("never serves a copy older than its file", async () => {
    const res = await rawGet("/assets/stale-1.css", { "Accept-Encoding": "gzip" });
    // The gzip copy holds different text and is a minute older than the plain file, so both the
    // missing encoding and the body show that it was passed over.
    expect([res.headers["content-encoding"], res.body]).toEqual([undefined, "/* identity */"]);
  });

  // A name that carries a build hash can be kept for max-age=31536000 seconds, which is 365 days.
  // The page and the settings keep their names while their content changes, so they have to be
  // checked again on each use.
  it.each([
    ["/assets/app-def456.js", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/config.json", "no-cache"],
  ])("caches %s as %s", async (pathname, cache) => {
    expect((await rawGet(pathname)).headers["cache-control"]).toBe(cache);
  });
});

describe("page policy", () => {
  // Turns a policy into a map from directive to its list of sources: "base-uri 'none'" becomes the
  // key base-uri with ["'none'"]. Comparing whole lists catches an extra source, which a text
  // search would miss.
  const directives = (policy: string) =>
    new Map(
      policy
        .split(";")
        .map((d) => d.trim().split(/\s+/) as [string, ...string[]])
        .map(([k, ...v]) => [k, v]),
    );

  it("keeps the app out of frames and lets it connect only to its own origins, each named exactly", async () => {
    const res = await rawGet("/");
    const policy = directives(String(res.headers["content-security-policy"]));
    const config = JSON.parse((await rawGet("/config.json")).body) as { aiReportPort: number };
    expect(policy.get("frame-ancestors")).toEqual(["'none'"]);
    expect(policy.get("base-uri")).toEqual(["'none'"]);
    expect(policy.get("connect-src")).toEqual([
      "'self'",
      sandbox.url,
      `ws://127.0.0.1:${sandbox.port}`,
      // The AI stand-in, on the port the served settings name.
      `http://127.0.0.1:${config.aiReportPort}`,
    ]);
    expect(res.headers["referrer-policy"]).toBe("no-referrer");
  });

  it.each([
    ["/web/report.html", "127.0.0.1"],
    ["/prescriptions?recipeNum=zy503", "127.0.0.1"],
    ["/frontpro/", "localhost"],
    ["/web/document.html?docId=4001", "localhost"],
  ])("lets only the app, by its origin, frame the platform's page %s opened as %s", async (path, name) => {
    // The parameter named path hides the node:path import inside this test. Both names reach the
    // same server; only the Host header differs, and the one allowed frame origin has to follow
    // it.
    const res = await rawGet(path, { Host: `${name}:${sandbox.port}` });
    expect(res.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(directives(String(res.headers["content-security-policy"])).get("frame-ancestors")).toEqual([
      `http://${name}:${sandbox.port}`,
    ]);
  });

  it("gives a page opened as localhost settings and a policy of that name", async () => {
    const host = { Host: `localhost:${sandbox.port}` };
    const config = JSON.parse((await rawGet("/config.json", host)).body);
    expect([config.platformHost, config.imRelay]).toEqual([
      `http://localhost:${sandbox.port}/`,
      `ws://localhost:${sandbox.port}/im`,
    ]);
    const policy = directives(String((await rawGet("/", host)).headers["content-security-policy"]));
    expect(policy.get("connect-src")).toContain(`ws://localhost:${sandbox.port}`);
    // Any other name keeps the server's own address.
    expect(JSON.parse((await rawGet("/config.json", { Host: "evil.example" })).body).platformHost).toBe(
      sandbox.url + "/",
    );
  });
});

/**
 * Sends the head of a body and stops there, the body unfinished; gives the answer. A sandbox that read
 * a body before refusing it would wait for the rest, and the test would time out.
 */
function postHead(
  pathname: string,
  headers: Record<string, string | number>,
  head: number,
): Promise<{ status: number; json: any }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(sandbox.url + pathname, { method: "POST", headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => {
        resolve({ status: res.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString("utf8")) });
        // The request was never ended, so its connection is dropped by hand once the answer is
        // complete; left open, it could hold up the closing of the server.
        req.destroy();
      });
    });
    // A connection error before the answer fails the test. One raised by the destroy above comes
    // after resolve, and rejecting a settled promise does nothing.
    req.on("error", reject);
    // Node may hold the headers back until the first write or the end of the request. With head at
    // 0 neither happens, so without this call the server would see no request at all.
    req.flushHeaders();
    // The filler is the letter "a", neither JSON nor a form, because only the size counts. Unless
    // the headers declare a length, the body goes out chunked and the server learns its size only
    // as it arrives.
    if (head > 0) req.write(Buffer.alloc(head, 0x61));
  });
}

describe("bodies", () => {
  const profilePath = "/cloudApi/users/userDoctor/getDocInformation";
  const form = { "Content-Type": "multipart/form-data; boundary=x" };
  const json = { "Content-Type": "application/json" };
  // A function and not a value, because the table below is built while tests are being collected,
  // before beforeAll has started the sandbox. Calling it inside the test also issues the token
  // after the reset that would have removed it.
  const bearer = () => ({ Authorization: `Bearer ${issueToken(sandbox.state, "doctor").token}` });

  const MB = 1024 * 1024;

  // The amounts sent differ by what is tested: 64 KB is enough where the token or the type
  // decides, 128 KB passes the cap for anonymous paths and 3 MB the one for signed-in callers. The
  // last row sends no body byte, so its declared 10 MB must be enough for the refusal.
  it.each([
    ["JSON without a token", profilePath, () => json, 64 * 1024, 401],
    ["an upload without a token", "/cloudApi/base/upload/SingleImage", () => form, 64 * 1024, 401],
    [
      "an upload with a token unknown to the sandbox",
      "/cloudApi/base/upload/video",
      () => ({ ...form, Authorization: "Bearer 00" }),
      64 * 1024,
      401,
    ],
    ["JSON of a signed-in caller past its cap", profilePath, () => ({ ...json, ...bearer() }), 3 * MB, 413],
    [
      "a login past the small cap of anonymous paths",
      "/marovent/user/userLogin",
      () => json,
      128 * 1024,
      413,
    ],
    ["an upload sent to a JSON path", profilePath, () => ({ ...form, ...bearer() }), 64 * 1024, 415],
    [
      "a declared length over the cap",
      profilePath,
      () => ({ ...json, ...bearer(), "Content-Length": 10 * MB }),
      0,
      413,
    ],
  ])("refuses %s before the body is in", async (_case, pathname, headers, head, status) => {
    const answer = await postHead(pathname, headers(), head);
    expect([answer.status, answer.json.code]).toEqual([status, status]);
  });

  it("keeps serving after it refused a body", async () => {
    // Leaves a refused and unfinished upload behind, then checks that an ordinary request is still
    // answered.
    await postHead(profilePath, json, 64 * 1024);
    const { token } = issueToken(sandbox.state, "doctor");
    expect((await api(profilePath, {}, token)).answer.code).toBe(0);
  });

  // The doctorId is the caller's own and the token is valid, so the only thing to object to is the
  // missing envelope.
  it.each([
    ["plain parameters", { doctorId: "d1001" }],
    ["an empty body", ""],
  ])("refuses %s where the real server takes the envelope", async (_case, body) => {
    const { token } = issueToken(sandbox.state, "doctor");
    const { status, json: answer } = await post(profilePath, body, { Authorization: `Bearer ${token}` });
    expect([status, answer]).toEqual([400, { code: 400, msg: "请求未加密" }]);
  });

  it("refuses an upload whose envelope is missing from the query", async () => {
    const { token } = issueToken(sandbox.state, "doctor");
    const body = new FormData();
    body.append("file", new Blob([randomBytes(64)], { type: "image/png" }), "a.png");
    // The form and its file are complete; only the encrypted and requestData parameters are absent
    // from the address.
    const res = await fetch(`${sandbox.url}/cloudApi/base/upload/SingleImage`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}` },
      body,
    });
    expect([res.status, await res.json()]).toEqual([400, { code: 400, msg: "请求未加密" }]);
  });
});

describe("session age", () => {
  const profilePath = "/cloudApi/users/userDoctor/getDocInformation";

  it("ends a session once it is older than the sandbox's setting", async () => {
    const session = issueToken(sandbox.state, "doctor");
    // Moves the creation time so that the session is one minute short of its limit; the minute
    // leaves room for a slow run. Changing the object works because issueToken hands back the same
    // session that the server consults.
    session.createdAt = Date.now() - sandbox.state.sessionMaxAgeMs + 60_000;
    expect((await api(profilePath, {}, session.token)).status).toBe(200);
    // Now the age is at least exactly the limit, and reaching it already counts as expired.
    session.createdAt = Date.now() - sandbox.state.sessionMaxAgeMs;
    expect((await api(profilePath, {}, session.token)).status).toBe(401);
    // The refused request also removes the session from the map, so expired entries do not pile up
    // there.
    expect(sandbox.state.sessions.has(session.token)).toBe(false);
  });

  it("takes the age from its start options", async () => {
    // Started with its own limit, and closed in finally so that a failed check does not leave it
    // running.
    const short = await startSandbox({
      port: 0,
      distDir,
      keys: sandbox.keys,
      quiet: true,
      sessionMaxAgeMs: 60_000,
    });
    try {
      expect(short.state.sessionMaxAgeMs).toBe(60_000);
    } finally {
      await short.close();
    }
  });
});

describe("push stand-in", () => {
  // Walks one device through its states: no token and a wrong token give 403 and leave it
  // registered, the issued token deletes it, and a repeat with that same token gives 404 because
  // there is no device left to match.
  it("deletes a device only for the device token it issued", async () => {
    const deviceId = "page-0123456789";
    const registered = await api("/marovent/push/register", { deviceId });
    const deviceToken = registered.answer.data.deviceToken as string;
    const remove = (params: Record<string, unknown>) => api("/marovent/push/deleteToken", params);
    expect((await remove({ deviceId })).answer).toEqual({ code: 403, msg: "设备令牌无效" });
    expect((await remove({ deviceId, deviceToken: "0".repeat(44) })).answer.code).toBe(403);
    expect(sandbox.state.platform.pushDevices.has(deviceId)).toBe(true);
    expect((await remove({ deviceId, deviceToken })).answer.code).toBe(0);
    expect(sandbox.state.platform.pushDevices.has(deviceId)).toBe(false);
    expect((await remove({ deviceId, deviceToken })).answer.code).toBe(404);
  });
});

describe("upgrade download", () => {
  it("names a package of its own for the offered version and serves it as a download", async () => {
    // Sets the offer through the control API first, since both the answer and the download depend
    // on the version on offer.
    await control("/sandbox/upgrade", { offer: "forced" });
    const { answer } = await api("/marovent/upgrade/latest", { platform: 1 });
    expect(answer.data.downUrl).toBe(`${sandbox.url}/download/app-2.0.0.apk`);
    const res = await rawGet("/download/app-2.0.0.apk");
    expect(res.status).toBe(200);
    expect(res.type).toBe("application/vnd.android.package-archive");
    expect(res.headers["content-disposition"]).toBe('attachment; filename="app-2.0.0.apk"');
    // These four bytes are the ZIP signature for the end of the central directory. Standing at the
    // very start, they mark an archive without entries, and an APK is a ZIP file. Latin-1 turns
    // each character into exactly one byte.
    expect(res.bytes.subarray(0, 4)).toEqual(Buffer.from("PK\x05\x06", "latin1"));
    // Only the version on offer.
    expect((await rawGet("/download/app-1.1.0.apk")).status).toBe(404);
  });
});

describe("control API", () => {
  // Rows without an Origin stand for scripts, which may post with any type. A page of this server
  // must send JSON, because a plain HTML form can send text/plain but not application/json.
  it.each([
    ["a script posting without a JSON type", {}, 200],
    ["a page of this server posting JSON", { Origin: "SELF", "Content-Type": "application/json" }, 200],
    ["a page of this server posting a form", { Origin: "SELF", "Content-Type": "text/plain" }, 403],
    ["a page of another site", { Origin: "http://evil.example", "Content-Type": "application/json" }, 403],
    ["a cross-site request without an origin", { "Sec-Fetch-Site": "cross-site" }, 403],
  ])("answers %s", async (_case, headers, status) => {
    // SELF is filled in only here, because the address of the server is not yet known when the
    // table is built.
    const sent = Object.fromEntries(
      Object.entries(headers).map(([k, v]) => [k, v === "SELF" ? sandbox.url : v]),
    );
    const res = await fetch(sandbox.url + "/sandbox/reset", { method: "POST", headers: sent, body: "{}" });
    expect(res.status).toBe(status);
    // The message has to give a reason and not just repeat the status text.
    if (status === 403) expect(((await res.json()) as { msg: string }).msg).not.toBe("forbidden");
  });

  it.each([
    ["/sandbox/patient/text", {}, "text is missing"],
    ["/sandbox/patient/text", { from: "nobody", text: "您好" }, "from is not known"],
    ["/sandbox/patient/custom", {}, "data is missing"],
    ["/sandbox/patient/queueCancel", {}, "no patient is waiting"],
    ["/sandbox/patient/kick", { userID: "doc_d1001" }, "doc_d1001 is not signed in"],
    ["/sandbox/session", { role: "admin" }, "role is not known"],
    ["/sandbox/upgrade", {}, "offer is missing"],
    ["/sandbox/upgrade", { offer: "latest" }, "offer is not known"],
    ["/sandbox/host/call", {}, "method is missing"],
    ["/sandbox/fault", {}, "path must start with /"],
  ])("names what is wrong with a post to %s of %j", async (pathname, body, message) => {
    const { status, json } = await control(pathname, body);
    // The rows are refused with different statuses, so only the range is checked and the message
    // carries the detail. The two rows about a waiting patient and a signed-in user count on the
    // reset before each test.
    expect(status).toBeGreaterThanOrEqual(400);
    expect(json.msg).toContain(message);
  });

  it.each(["/sandbox/upgrade", "/sandbox/patient/text", "/sandbox/recipe/review"])(
    "refuses to %s a body that is not a JSON object, and one past its cap",
    async (pathname) => {
      // Hides the outer post inside this test and returns the raw response with its status and
      // body.
      const post = (body: string) =>
        fetch(sandbox.url + pathname, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body,
        });
      // The last body is a valid JSON object of over 300 KB, so it fails for its size alone; it
      // gets 413 with the same message as the two malformed ones.
      for (const [body, status] of [
        ["[1]", 400],
        ["{", 400],
        [JSON.stringify({ text: "x".repeat(300 * 1024) }), 413],
      ] as const) {
        const res = await post(body);
        expect([res.status, ((await res.json()) as { msg: string }).msg]).toEqual([
          status,
          "body must be a JSON object",
        ]);
      }
    },
  );

  it("names the missing number of an SMS look-up", async () => {
    const res = await fetch(sandbox.url + "/sandbox/sms");
    expect(((await res.json()) as { msg: string }).msg).toContain("mobile is missing");
  });
});

describe("host-call stream", () => {
  function open(deviceId: string) {
    const source = new NodeEventSource(
      `${sandbox.url}/marovent/host/calls?deviceId=${deviceId}&channel=com.tarvo.qorlin`,
    );
    const calls: unknown[] = [];
    source.addEventListener("call", (event) => calls.push(JSON.parse(event.data)));
    // Settles once the stream is open. A test that wants a call delivered straight away has to
    // await it first, or the call could be made before the page is attached.
    const ready = new Promise<void>((resolve) => (source.onopen = () => resolve()));
    return { source, calls, ready };
  }

  const hostCall = (body: Record<string, unknown>) => control("/sandbox/host/call", body);

  async function until(check: () => boolean): Promise<void> {
    // Checks every 5 ms for up to 500 rounds, so it gives up after roughly 2.5 seconds at the
    // earliest. The expectation afterwards turns running out of rounds into a failed test instead
    // of a silent return.
    for (let i = 0; i < 500 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
    expect(check()).toBe(true);
  }

  it("sends a call down the open stream, and one made meanwhile as soon as the page is back", async () => {
    const page = open("page-aaaaaaaa");
    await page.ready;
    // Names no device, and the call still reaches the one page attached; delivered is the number
    // of streams it went to.
    expect((await hostCall({ method: "toVideo", argument: "{}" })).json.delivered).toBe(1);
    await until(() => page.calls.length === 1);
    expect(page.calls).toEqual([{ method: "toVideo", argument: "{}" }]);
    page.source.close();
    // Waits until the server has noticed the closed stream. A call made earlier could be written
    // to the dying connection instead of being held for the page.
    await until(() => sandbox.state.platform.hostCalls.attached() === 0);

    // Names the device, since no page is attached and the call has to be kept for this one. With
    // no argument given, the page later receives null in its place.
    await hostCall({ method: "refreshOrder", deviceId: "page-aaaaaaaa" });
    const again = open("page-aaaaaaaa");
    await until(() => again.calls.length === 1);
    expect(again.calls).toEqual([{ method: "refreshOrder", argument: null }]);
    again.source.close();
  });

  it("keeps one stream per page: a second one closes the first", async () => {
    const first = open("page-bbbbbbbb");
    await first.ready;
    const second = open("page-bbbbbbbb");
    await second.ready;
    // The first source must end as CLOSED and not go on reconnecting, or the two streams would
    // keep pushing each other out.
    await until(() => first.source.readyState === NodeEventSource.CLOSED);
    await hostCall({ method: "toVideo", argument: "x", deviceId: "page-bbbbbbbb" });
    await until(() => second.calls.length === 1);
    // Checked after the second stream has its call, so a copy sent to the first as well would have
    // had a chance to arrive.
    expect(first.calls).toEqual([]);
    second.source.close();
  });

  it.each([
    ["a page of another site", "page-cccccccc", { Origin: "http://evil.example" }, 403],
    ["no device id", "", {}, 400],
  ])("refuses %s", async (_case, deviceId, headers, status) => {
    // The second row sends deviceId with an empty value, which counts as none. rawGet is enough
    // because a refusal ends the answer, whereas an accepted stream would stay open.
    const res = await rawGet(`/marovent/host/calls?deviceId=${deviceId}`, headers);
    expect(res.status).toBe(status);
  });
});
