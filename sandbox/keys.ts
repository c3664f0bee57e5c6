import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createPrivateKey, createPublicKey, generateKeyPairSync } from "node:crypto";

/** The two envelope key pairs: requests are sealed for the request pair, answers for the answer pair. */
export interface SandboxKeys {
  requestPublicPem: string;
  requestPrivatePem: string;
  answerPublicPem: string;
  answerPrivatePem: string;
}

const FILES: Record<keyof SandboxKeys, string> = {
  requestPublicPem: "request_public.pem",
  requestPrivatePem: "request_private.pem",
  answerPublicPem: "answer_public.pem",
  answerPrivatePem: "answer_private.pem",
};

export function generateKeys(): SandboxKeys {
  const request = generatePair();
  const answer = generatePair();
  return {
    requestPublicPem: request.publicKey,
    requestPrivatePem: request.privateKey,
    answerPublicPem: answer.publicKey,
    answerPrivatePem: answer.privateKey,
  };
}

/**
 * Reads the key pairs kept in `dir`, or makes and keeps new ones when any file is missing.
 * The pairs are made per machine and handed to the client through its settings; none is committed.
 */
export function loadOrCreateKeys(dir: string): SandboxKeys {
  const paths = Object.fromEntries(
    Object.entries(FILES).map(([field, file]) => [field, join(dir, file)]),
  ) as Record<keyof SandboxKeys, string>;

  if (Object.values(paths).every((path) => existsSync(path))) {
    const keys: SandboxKeys = {
      requestPublicPem: readFileSync(paths.requestPublicPem, "utf8"),
      requestPrivatePem: readFileSync(paths.requestPrivatePem, "utf8"),
      answerPublicPem: readFileSync(paths.answerPublicPem, "utf8"),
      answerPrivatePem: readFileSync(paths.answerPrivatePem, "utf8"),
    };
    checkPair(keys.requestPublicPem, keys.requestPrivatePem, "request", dir);
    checkPair(keys.answerPublicPem, keys.answerPrivatePem, "answer", dir);
    return keys;
  }

  const keys = generateKeys();
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  for (const field of Object.keys(FILES) as (keyof SandboxKeys)[]) {
    writeFileSync(paths[field], keys[field], { mode: 0o600 });
    // The mode above applies only to a new file; a stale one left behind keeps its own.
    chmodSync(paths[field], 0o600);
  }
  return keys;
}

function generatePair(): { publicKey: string; privateKey: string } {
  return generateKeyPairSync("rsa", {
    modulusLength: 1024,
    publicKeyEncoding: { type: "spki", format: "pem" },
    privateKeyEncoding: { type: "pkcs8", format: "pem" },
  });
}

function checkPair(publicPem: string, privatePem: string, name: string, dir: string): void {
  const fromPrivate = createPublicKey(createPrivateKey(privatePem)).export({ type: "spki", format: "der" });
  const stored = createPublicKey(publicPem).export({ type: "spki", format: "der" });
  if (!fromPrivate.equals(stored)) {
    throw new Error(`The ${name} key files in ${dir} do not form a pair; remove the folder to make new keys`);
  }
}
