// What the page and the cipher's worker say to each other.

export type CipherWorkerRequest =
  /** A large sealed content of the earlier whole-box form, opened to its JSON value. */
  | { id: number; kind: "open"; key: CryptoKey; sealed: string; deflated: boolean }
  /** A record's text, encoded and sealed with `bound`; the sealed bytes come back transferred. */
  | { id: number; kind: "seal"; key: CryptoKey; text: string; bound: Uint8Array<ArrayBuffer> };

export type CipherWorkerAnswer =
  | { id: number; value: unknown }
  | { id: number; sealed: Uint8Array<ArrayBuffer> }
  | { id: number; failed: true };
