export type TransportErrorKind =
  | "connectionTimeout"
  | "sendTimeout"
  | "receiveTimeout"
  | "badCertificate"
  | "badResponse"
  | "cancel"
  | "connectionError"
  | "unknown";

/** A failure of the transport itself (as opposed to an answer with a failing code). */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string | undefined,
    /** HTTP status of a bad response. */
    readonly status?: number,
    /** The bearer token the request carried, so one expiry is handled once. */
    readonly sentToken?: string,
  ) {
    super(message ?? "");
    this.name = "TransportError";
  }
  get hasMessage(): boolean {
    return this.message !== "";
  }
}
