import type { Clock } from "./chat_client.ts";

/** The part of a WebSocket this client uses; the browser's WebSocket is one. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

/** Stores a file at the chat cloud's file endpoint under a ticket the relay issued. */
export type FileSender = (url: string, ticket: string, file: Blob, fileName: string) => Promise<unknown>;

export interface WsChatOptions {
  clock?: Clock;
  /** How often a signed-in connection is asked for an answer. */
  pingIntervalMs?: number;
  /** A ping not answered in this time counts the connection as lost. */
  pingTimeoutMs?: number;
  /** How long an answer (a sign-in's among them) or an opening socket is waited for. */
  requestTimeoutMs?: number;
  /** The first wait before connecting again; it doubles up to `maxRetryMs`. */
  retryBaseMs?: number;
  maxRetryMs?: number;
  /** How long a send (or another call) waits for a lost connection to come back. */
  sendDeadlineMs?: number;
  sendFile?: FileSender;
  /** Listens for the device going offline and coming back (the browser's events); on by default. */
  watchNetwork?: boolean;
}
