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
import { measureAsync, result, type BenchResult } from "./bench_util.ts";

/** A request map whose JSON text is about `bytes` long in UTF-8, of the mix the screens send. */
function requestOf(bytes: number): Record<string, unknown> {
  const params: Record<string, unknown> = { patientId: "P20240611001", deptCode: "0301", page: 1, size: 20 };
  const records: Record<string, unknown>[] = [];
  params.records = records;
  for (let i = 0; Buffer.byteLength(JSON.stringify(params)) < bytes; i++) {
    records.push({ id: i, name: "张三", diagnosis: "上呼吸道感染 URTI", dose: 0.25, checked: i % 2 === 0 });
  }
  return params;
}

function answerOf(bytes: number): string {
  return JSON.stringify({ code: 0, msg: "成功", data: requestOf(bytes - 30) });
}

export default async function envelopeBench(): Promise<BenchResult[]> {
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
    result("envelope: 2 KB request encrypt + 2 KB answer decrypt", roundTripOurs, roundTripReference, 10),
    result("envelope: 200 KB answer decrypt", largeOurs, largeReference),
  ];
}
