// A named method channel to the host application's native side, with the standard encoding: values
// are null, booleans, numbers, texts, lists and maps. On a phone the host's bridge answers; in a
// browser our own implementation stands in.

/** A host call the client answers; the answer goes back to the host. */
export type MethodCallHandler = (method: string, argument: unknown) => Promise<unknown>;

export interface MethodChannel {
  readonly name: string;
  /** Fails with a ChannelError when the host answers with an error or lacks the method. */
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Replaces the handler of the host's calls; null stops listening. */
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

export class ChannelError extends Error {
  constructor(
    readonly code: "notImplemented" | "error",
    message: string,
  ) {
    super(message);
    this.name = "ChannelError";
  }
}

export function notImplemented(channel: string, method: string): ChannelError {
  return new ChannelError("notImplemented", `${channel}: no method ${method}`);
}

/** The values a channel carries survive a round trip through JSON text. */
export function channelValue(value: unknown): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}
