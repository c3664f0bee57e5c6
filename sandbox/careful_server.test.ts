/*
 * Starts a real sandbox server with two extra routes and posts to it over HTTP, to check that a
 * throwing handler and overly deep JSON both get an orderly error answer. The server, its
 * temporary directory and a doctor's token are set up once and shared by the tests. Requests in
 * the client's form go through sealed, which wraps the JSON with seal and sends the token. The
 * last block calls nestsDeeperThan directly and needs no server.
 */
import { constants, createCipheriv, publicEncrypt, randomBytes } from "node:crypto";
import path from "node:path";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";

import { afterAll, beforeAll, describe, expect, it } from "vitest";

import { MAX_BODY_DEPTH, nestsDeeperThan, TOO_DEEP_TEXT } from "./http_util.ts";
import { ok } from "./router.ts";
import { buildRouter } from "./routes.ts";
import { startSandbox, type Sandbox } from "./server.ts";
import { issueToken } from "./state.ts";

let sandbox: Sandbox;
let tempDir: string;
let token: string;

beforeAll(async () => {
  tempDir = mkdtempSync(path.join(tmpdir(), "sandbox-careful-"));
  const router = buildRouter();
  router.post("/cloudApi/test/throws", () => {
    throw new Error("a handler's own fault");
  });
  // Gives the depth tests a route that succeeds, so a 400 there comes from the nesting and not
  // from the handler.
  router.post("/cloudApi/test/echo", ({ params }) => ok(params));
  sandbox = await startSandbox({ port: 0, keysDir: path.join(tempDir, "keys"), quiet: true, router });
  token = issueToken(sandbox.state, "doctor").token;
});

afterAll(async () => {
  await sandbox.close();
  rmSync(tempDir, { recursive: true, force: true });
});

/** The client's envelope of a JSON text, written from node:crypto alone. */
function seal(json: string) {
  // Sixteen random bytes give 32 hex characters, of which the first 16 are kept: the key must be
  // readable text and exactly 16 bytes long for AES-128.
  const key = randomBytes(16).toString("hex").slice(0, 16);
  const encrypted = publicEncrypt(
    { key: sandbox.keys.requestPublicPem, padding: constants.RSA_PKCS1_PADDING },
    Buffer.from(key),
  );
  const cipher = createCipheriv("aes-128-ecb", Buffer.from(key), null);
  const requestData = Buffer.concat([cipher.update(json, "utf8"), cipher.final()]);
  return { encrypted: encrypted.toString("base64"), requestData: requestData.toString("base64") };
}

/** Posts an enveloped body of the given JSON text, as the client seals it. */
async function sealed(pathname: string, json: string, signal?: AbortSignal) {
  const envelope = seal(json);
  const res = await fetch(sandbox.url + pathname, {
    method: "POST",
    headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
    body: JSON.stringify(envelope),
    signal,
  });
  return { status: res.status, body: await res.text() };
}

/**
 * Builds objects inside each other around a 1: nested(2) is {"a":{"a":1}}. A caller that wraps the
 * result in {"x":…} adds one more level.
 */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${"}".repeat(depth)}`;

describe("a careful server", () => {
  it("answers a handler that throws after the body was read with 500 and a message", async () => {
    const { status, body } = await sealed("/cloudApi/test/throws", "{}", AbortSignal.timeout(5000));
    expect(status).toBe(500);
    expect(JSON.parse(body)).toEqual({ code: 500, msg: "服务器内部错误" });
  });

  // The second case's fields are not valid Base64, so getting TOO_DEEP_TEXT back shows that depth
  // is checked before the envelope is opened.
  it.each([
    ["an enveloped request", () => sealed("/cloudApi/test/echo", `{"x":${nested(5000)}}`)],
    [
      "the envelope itself",
      () =>
        fetch(sandbox.url + "/cloudApi/test/echo", {
          method: "POST",
          headers: { "Content-Type": "application/json", Authorization: `Bearer ${token}` },
          body: `{"encrypted":"a","requestData":"b","x":${nested(5000)}}`,
        }).then(async (r) => ({ status: r.status, body: await r.text() })),
    ],
    [
      "a patient's custom message",
      () =>
        fetch(sandbox.url + "/sandbox/patient/custom", {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: `{"data":${nested(5000)}}`,
        }).then(async (r) => ({ status: r.status, body: await r.text() })),
    ],
  ])("refuses %s nested 5,000 deep with 400", async (_, send) => {
    const { status, body } = await send();
    expect(status).toBe(400);
    expect(JSON.parse(body).msg).toBe(TOO_DEEP_TEXT);
  });

  it("takes a body as deep as the limit", async () => {
    // The outer {"x":…} counts as a level, so MAX_BODY_DEPTH - 1 inner objects land exactly on the
    // limit.
    const { status } = await sealed("/cloudApi/test/echo", `{"x":${nested(MAX_BODY_DEPTH - 1)}}`);
    expect(status).toBe(200);
  });
});

describe("the nesting of a JSON text", () => {
  // Objects and arrays both count: the first text has object, array, object, so 3 levels pass a
  // limit of 3 and exceed 2. Brackets inside a string don't count, even after an escaped quote or
  // when the string is never closed.
  it.each([
    ['{"a":[1,2,{"b":3}]}', 3, false],
    ['{"a":[1,2,{"b":3}]}', 2, true],
    ['{"a":"[[[[[[[[[[{{{{{{{{"}', 1, false],
    ['{"a":"\\"[[[["}', 1, false],
    ["[[[]]]", 3, false],
  ])("%s deeper than %i: %s", (text, max, deeper) => {
    expect(nestsDeeperThan(text, max)).toBe(deeper);
  });
});
