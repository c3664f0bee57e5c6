import {
  constants,
  createCipheriv,
  createDecipheriv,
  privateDecrypt,
  publicEncrypt,
  randomBytes,
} from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import path from "node:path";

import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";

import { EnvelopePeer } from "./envelope.ts";
import { startSandbox, type Sandbox } from "./server.ts";
import { issueToken } from "./state.ts";

// The client's side of the envelope, written from node:crypto alone so it checks the server.
function clientSeal(params: unknown, requestPublicPem: string) {
  const key = randomBytes(16).toString("hex").slice(0, 16);
  const encrypted = publicEncrypt(
    { key: requestPublicPem, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(key),
  );
  const cipher = createCipheriv("aes-128-ecb", Buffer.from(key), null);
  const requestData = Buffer.concat([cipher.update(JSON.stringify(params), "utf8"), cipher.final()]);
  return { encrypted: encrypted.toString("base64"), requestData: requestData.toString("base64") };
}

function clientOpen(answer: { encrypted: string; requestData: string }, answerPrivatePem: string): any {
  const sealed = Buffer.from(answer.encrypted, "base64");
  const pieces: Buffer[] = [];
  for (let i = 0; i < sealed.length; i += 128) {
    // node refuses PKCS#1 v1.5 private decryption; undo the padding by hand.
    const em = privateDecrypt(
      { key: answerPrivatePem, padding: constants.RSA_NO_PADDING },
      sealed.subarray(i, i + 128),
    );
    pieces.push(em.subarray(em.indexOf(0, 2) + 1));
  }
  const decipher = createDecipheriv("aes-128-ecb", Buffer.concat(pieces), null);
  const plain = Buffer.concat([decipher.update(Buffer.from(answer.requestData, "base64")), decipher.final()]);
  return JSON.parse(plain.toString("utf8"));
}

let sandbox: Sandbox;
let tempDir: string;
let distDir: string;

beforeAll(async () => {
  tempDir = mkdtempSync(path.join(tmpdir(), "sandbox-test-"));
  distDir = path.join(tempDir, "dist");
  mkdirSync(path.join(distDir, "assets"), { recursive: true });
  writeFileSync(path.join(distDir, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(path.join(distDir, "assets", "index-abc123.js"), "console.log(1);");
  // Beside dist/, where a traversal would reach.
  writeFileSync(path.join(tempDir, "secret.txt"), "do not serve");
  sandbox = await startSandbox({ port: 0, distDir, keysDir: path.join(tempDir, "keys"), quiet: true });
});

afterAll(async () => {
  await sandbox.close();
  rmSync(tempDir, { recursive: true, force: true });
});

beforeEach(() => sandbox.state.reset());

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
  const headers: Record<string, string> = token === undefined ? {} : { Authorization: `Bearer ${token}` };
  const { status, json } = await post(pathname, clientSeal(params, sandbox.keys.requestPublicPem), headers);
  return {
    status,
    json,
    answer: status === 200 ? clientOpen(json, sandbox.keys.answerPrivatePem) : undefined,
  };
}

/** A GET with the path sent exactly as written (fetch would normalise "..") */
function rawGet(pathname: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(`${sandbox.url}/`, { path: pathname }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers["content-type"] ?? ""),
          body: Buffer.concat(chunks).toString("utf8"),
        }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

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
    const account = Object.values(login.credentials)[0];
    const { status, json } = await post("/marovent/user/userLogin", {
      userAccount: account,
      userType: login.userType,
      ...clientSeal(login.credentials, sandbox.keys.requestPublicPem),
    });
    expect(status).toBe(200);
    expect(json.domin).toBe(`127.0.0.1:${sandbox.port}`);
    const answer = clientOpen(json, sandbox.keys.answerPrivatePem);
    expect(answer.code).toBe(0);
    expect(answer.data[idKey]).toBe(id);
    expect(answer.data.accessToken).toMatch(/^[0-9a-f]{48}$/);
    expect(sandbox.state.sessionOf(`Bearer ${answer.data.accessToken}`)?.userId).toBe(id);
  });

  it("gives the doctor record the keys and kinds the client requires", async () => {
    const { json } = await post("/marovent/user/userLogin", {
      userAccount: "13800000001",
      userType: 1,
      ...clientSeal({ mobile: "13800000001", password: "Demo@123" }, sandbox.keys.requestPublicPem),
    });
    const data = clientOpen(json, sandbox.keys.answerPrivatePem).data;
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
    const profile = await api("/cloudApi/users/userDoctor/getDocInformation", {}, answer.data.accessToken);
    expect(profile.answer.code).toBe(0);
  });
});

describe("sessions", () => {
  const profilePath = "/cloudApi/users/userDoctor/getDocInformation";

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
    expect(Object.keys(answer.userDoctor)).toHaveLength(25);
    expect(Object.values(answer.userDoctor).every((value) => value !== null && value !== "")).toBe(true);
    expect(
      Number.isInteger(answer.userDoctor.docAge) && Number.isInteger(answer.userDoctor.docSectionId),
    ).toBe(true);
  });

  it.each([
    ["a nurse's token", "nurse", {}],
    ["another doctor's id", "doctor", { doctorId: "d9999" }],
    ["another user's id", "doctor", { userId: "n2001" }],
  ] as const)("refuses %s with code 403", async (_case, role, params) => {
    const { token } = issueToken(sandbox.state, role);
    const { status, answer } = await api(profilePath, params, token);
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
    const { token } = issueToken(sandbox.state, "doctor");
    const { status } = await post("/cloudApi/users/userDoctor/getDocInformation", body, {
      Authorization: `Bearer ${token}`,
    });
    expect(status).toBe(400);
  });
});

describe("faults", () => {
  const profilePath = "/cloudApi/users/userDoctor/getDocInformation";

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
        expect(status).toBe(200);
        expect(clientOpen(json, sandbox.keys.answerPrivatePem)).toEqual({ code: 5001, msg: "排班已满" });
      },
    ],
    [
      "an HTTP status",
      { status: 503 },
      (status: number, json: any) => {
        expect(status).toBe(503);
        expect(json.code).toBe(503);
        expect(typeof json.msg).toBe("string");
      },
    ],
    [
      "a broken envelope",
      { malformed: true },
      (status: number, json: any) => {
        expect(status).toBe(200);
        expect(() => clientOpen(json, sandbox.keys.answerPrivatePem)).toThrow();
      },
    ],
    [
      "a delay alone",
      { delayMs: 30 },
      (status: number, json: any) => {
        expect(status).toBe(200);
        expect(clientOpen(json, sandbox.keys.answerPrivatePem).code).toBe(0);
      },
    ],
  ])("fails the next answer with %s, once", async (_case, fault, check) => {
    const { status, json, next } = await faulted(fault);
    check(status, json);
    expect(next.status).toBe(200);
    expect(next.answer.code).toBe(0);
    expect(sandbox.state.faults.pending()).toBe(0);
  });

  it("combines a delay with a code and lasts the given number of times", async () => {
    await control("/sandbox/fault", { path: profilePath, code: 500, delayMs: 10, times: 2 });
    const { token } = issueToken(sandbox.state, "doctor");
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await api(profilePath, {}, token)).answer.code);
    expect(codes).toEqual([500, 500, 0]);
  });

  it("refuses an unusable fault and clears faults on reset", async () => {
    expect((await control("/sandbox/fault", { path: profilePath })).status).toBe(400);
    expect((await control("/sandbox/fault", { path: profilePath, status: "500" })).status).toBe(400);
    await control("/sandbox/fault", { path: profilePath, code: 500 });
    await control("/sandbox/reset");
    const { token } = issueToken(sandbox.state, "doctor");
    expect((await api(profilePath, {}, token)).answer.code).toBe(0);
  });

  it("counts requests per path, and only from a JSON control call", async () => {
    const { token } = issueToken(sandbox.state, "doctor");
    await api(profilePath, {}, token);
    await api(profilePath, {}, token);
    const counts = await (await fetch(`${sandbox.url}/sandbox/requests?path=${profilePath}`)).json();
    expect(counts).toMatchObject({ path: profilePath, count: 2 });
    const plain = await fetch(sandbox.url + "/sandbox/reset", { method: "POST", body: "{}" });
    expect(plain.status).toBe(403);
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
    const query = new URLSearchParams(clientSeal({}, sandbox.keys.requestPublicPem));
    const response = await fetch(`${sandbox.url}${pathname}?${query}`, {
      method: "POST",
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const json = await response.json();
    expect(json).toMatchObject({ code: 0, msg: "上传成功" });
    expect(json[key]).toMatch(new RegExp(`^${sandbox.url}/uploads/[0-9a-f]+\\.${name.split(".")[1]}$`));
    const stored = await fetch(json[key]);
    expect(stored.headers.get("content-type")).toBe(type);
    expect(Buffer.from(await stored.arrayBuffer()).equals(bytes)).toBe(true);
  });
});

describe("static files", () => {
  it.each([
    ["/", "text/html", "<!doctype html>"],
    ["/doctor/main/home", "text/html", "<!doctype html>"],
    ["/assets/index-abc123.js", "text/javascript", "console.log"],
  ])("serves %s", async (pathname, type, start) => {
    const response = await fetch(sandbox.url + pathname);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain(type);
    expect(await response.text()).toContain(start);
    if (type === "text/html") {
      expect(response.headers.get("cache-control")).toBe("no-cache");
      const policy = response.headers.get("content-security-policy") ?? "";
      expect(policy).toContain("script-src 'self';");
      expect(policy).not.toContain("unsafe-eval");
    }
  });

  it("answers 404 for a missing file rather than the page", async () => {
    expect((await fetch(sandbox.url + "/assets/missing.js")).status).toBe(404);
  });

  it.each([
    "/../secret.txt",
    "/..%2fsecret.txt",
    "/%2e%2e/secret.txt",
    "/assets/..%2f..%2fsecret.txt",
    "/..\\secret.txt",
  ])("refuses the traversal %s", async (pathname) => {
    const response = await rawGet(pathname);
    expect(response.status).toBe(403);
    expect(response.body).not.toContain("do not serve");
  });

  it("asks for a build when dist/ is missing", async () => {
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
