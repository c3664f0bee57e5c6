// Decodes large answer envelopes away from the page's thread: the key's RSA step, the base64 and the
// UTF-8 of a large body are milliseconds the page would otherwise spend not answering taps.

import { DecodeUtil, type EnvelopeKeys } from "./decode_util.ts";

export type DecodeWorkerRequest =
  | { kind: "keys"; keys: EnvelopeKeys }
  | { kind: "decode"; id: number; answer: { encrypted: string; requestData: string } };

export type DecodeWorkerAnswer = { id: number; text: string } | { id: number; failed: true };

let util: DecodeUtil | undefined;

self.onmessage = (event: MessageEvent<DecodeWorkerRequest>) => {
  const message = event.data;
  if (message.kind === "keys") {
    util = new DecodeUtil(message.keys, { inThreadOnly: true });
    return;
  }
  const { id, answer } = message;
  const post = (reply: DecodeWorkerAnswer) => (self as unknown as Worker).postMessage(reply);
  if (!util) {
    post({ id, failed: true });
    return;
  }
  util.decodeResponse(answer).then(
    (text) => post({ id, text }),
    () => post({ id, failed: true }),
  );
};
