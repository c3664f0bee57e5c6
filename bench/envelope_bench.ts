// The envelope in Node: our round trip (RSA by our BigInt module, AES by @noble/ciphers) against the same
// two steps done by node:crypto, in the same run.

import {
  constants,
  createCipheriv,
  createDecipheriv,
  createPrivateKey,
  createPublicKey,
  privateDecrypt,
  publicEncrypt,
} from "node:crypto";
import { EnvelopePeer, randomKeyText, removeType2Padding, type Envelope } from "../sandbox/envelope.ts";
import { generateKeys } from "../sandbox/keys.ts";
import { DecodeUtil } from "../src/http/decode_util.ts";
import { measureAsync, type Figure } from "./bench_util.ts";
import { answerOf, requestOf } from "./fixtures.ts";

/** Our round trip may take at most this many times node:crypto's. */
export const ENVELOPE_GOAL = 10;

export default async function envelopeBench(): Promise<Figure[]> {
  const keys = generateKeys();
  const ours = new DecodeUtil({
    requestPublicKey: keys.requestPublicPem,
    answerPrivateKey: keys.answerPrivatePem,
  });
  const peer = new EnvelopePeer(keys);

  // The client's two steps done with node:crypto, keys read once as ours are.
  const requestPublic = createPublicKey(keys.requestPublicPem);
  const answerPrivate = createPrivateKey(keys.answerPrivatePem);
  const reference = {
    encodeRequest(params: Record<string, unknown>): Envelope {
      const key = Buffer.from(randomKeyText(), "utf8");
      const encrypted = publicEncrypt({ key: requestPublic, padding: constants.RSA_PKCS1_PADDING }, key);
      const cipher = createCipheriv("aes-128-ecb", key, null);
      const body = Buffer.concat([cipher.update(JSON.stringify(params), "utf8"), cipher.final()]);
      return { encrypted: encrypted.toString("base64"), requestData: body.toString("base64") };
    },
    decodeResponse(answer: Envelope): string {
      const em = privateDecrypt(
        { key: answerPrivate, padding: constants.RSA_NO_PADDING },
        Buffer.from(answer.encrypted, "base64"),
      );
      const decipher = createDecipheriv("aes-128-ecb", removeType2Padding(em), null);
      const body = Buffer.from(answer.requestData, "base64");
      return Buffer.concat([decipher.update(body), decipher.final()]).toString("utf8");
    },
  };

  const request2k = requestOf(2048);
  const answer2kText = answerOf(2048);
  const answer2k = peer.seal(answer2kText);
  const answer200kText = answerOf(200 * 1024);
  const answer200k = peer.seal(answer200kText);
  if ((await ours.decodeResponse(answer200k)) !== reference.decodeResponse(answer200k)) {
    throw new Error("The two envelope implementations disagree");
  }

  // Both sides are measured as promises, so the await costs the same on each.
  const roundTripOurs = await measureAsync(async () => {
    await ours.encodeRequest(request2k);
    await ours.decodeResponse(answer2k);
  });
  const roundTripReference = await measureAsync(async () => {
    reference.encodeRequest(request2k);
    reference.decodeResponse(answer2k);
  });
  const largeOurs = await measureAsync(() => ours.decodeResponse(answer200k));
  const largeReference = await measureAsync(async () => reference.decodeResponse(answer200k));

  return [
    {
      name: "envelope, Node: 2 KB request encrypt + 2 KB answer decrypt vs node:crypto",
      value: roundTripOurs,
      reference: roundTripReference,
      unit: "ms/op",
      goal: { max: ENVELOPE_GOAL },
      note: `200 KB answer decrypt: ${largeOurs.toFixed(2)} ms vs ${largeReference.toFixed(2)} ms`,
    },
  ];
}
