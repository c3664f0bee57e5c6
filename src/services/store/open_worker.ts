// Opens a large sealed content away from the page's thread: the base64, the decryption, the inflating and
// the UTF-8 of a box of some hundred kilobytes are milliseconds the start would otherwise spend on it.

import { WebCryptoCipher } from "./at_rest_cipher.ts";
import type { OpenWorkerAnswer, OpenWorkerRequest } from "./open_worker_types.ts";

self.onmessage = (event: MessageEvent<OpenWorkerRequest>) => {
  const { id, key, sealed, deflated } = event.data;
  const post = (reply: OpenWorkerAnswer) => (self as unknown as Worker).postMessage(reply);
  new WebCryptoCipher(key, { inThreadOnly: true }).openJson(sealed, deflated).then(
    (value) => post({ id, value }),
    () => post({ id, failed: true }),
  );
};
