// The cipher's work on large contents, away from the page's thread: the base64, the decryption, the
// inflating and the UTF-8 of some hundred kilobytes are milliseconds the page would otherwise spend on
// them, at start (opening) and at every write of a large record (sealing).

import { WebCryptoCipher } from "./at_rest_cipher.ts";
import type { CipherWorkerAnswer, CipherWorkerRequest } from "./cipher_worker_types.ts";

const enc = new TextEncoder();

self.onmessage = (event: MessageEvent<CipherWorkerRequest>) => {
  const request = event.data;
  const { id } = request;
  const post = (reply: CipherWorkerAnswer, transfer: Transferable[] = []) =>
    (self as unknown as Worker).postMessage(reply, transfer);
  const cipher = new WebCryptoCipher(request.key, { inThreadOnly: true });
  const failed = () => post({ id, failed: true });
  if (request.kind === "open") {
    cipher.openJson(request.sealed, request.deflated).then((value) => post({ id, value }), failed);
    return;
  }
  cipher
    .seal(enc.encode(request.text), request.bound)
    .then((sealed) => post({ id, sealed }, [sealed.buffer]), failed);
};
