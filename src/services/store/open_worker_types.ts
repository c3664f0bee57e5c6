// What the page and the opening worker say to each other.

export interface OpenWorkerRequest {
  id: number;
  key: CryptoKey;
  sealed: string;
  deflated: boolean;
}

export type OpenWorkerAnswer = { id: number; value: unknown } | { id: number; failed: true };
