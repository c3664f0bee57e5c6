import { joinUrl } from "../../http/address.ts";
import { deviceId } from "./device_info.ts";
import { hasStandIn, standInHost } from "./standin_client.ts";

/** The part of the browser's EventSource the stream uses. */
export interface EventSourceLike {
  readonly readyState: number;
  onerror: ((event: unknown) => void) | null;
  addEventListener(type: "call", listener: (event: { data: string }) => void): void;
  close(): void;
}

export type EventSourceFactory = (url: string) => EventSourceLike;

const CLOSED = 2;
/** A stream the browser gave up on (a refused answer) is opened again after this long. */
const RETRY_MS = 3000;

/** The browser's own, where there is one (Node has none unless a test installs it). */
function browserEventSource(): EventSourceFactory | undefined {
  if (typeof globalThis.EventSource !== "function") return undefined;
  return (url) => new EventSource(url) as unknown as EventSourceLike;
}

/**
 * Calls the host side would make (a video call accepted from a native notice, say) come from the
 * sandbox in a browser, down a server-sent event stream of this page. Calls are handled one after the
 * other, in the order they came.
 */
export class HostCallStream {
  private source: EventSourceLike | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private handled: Promise<void> = Promise.resolve();

  constructor(
    private readonly channel: string,
    private readonly onCall: (method: string, argument: unknown) => Promise<void>,
    private readonly open: EventSourceFactory | undefined = browserEventSource(),
  ) {}

  start(): void {
    if (this.source || !this.open || !hasStandIn()) return;
    const query = new URLSearchParams({ deviceId: deviceId(), channel: this.channel });
    let source: EventSourceLike;
    try {
      source = this.open(`${joinUrl(standInHost(), "/marovent/host/calls")}?${query}`);
    } catch {
      this.again();
      return;
    }
    this.source = source;
    source.addEventListener("call", (event) => this.receive(event.data));
    // The browser opens a dropped stream again by itself; one it closed for good is ours to reopen.
    source.onerror = () => {
      if (this.source !== source || source.readyState !== CLOSED) return;
      this.source = undefined;
      this.again();
    };
  }

  stop(): void {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
    const source = this.source;
    this.source = undefined;
    source?.close();
  }

  private again(): void {
    this.retry = setTimeout(() => {
      this.retry = undefined;
      this.start();
    }, RETRY_MS);
  }

  private receive(data: string): void {
    let call: unknown;
    try {
      call = JSON.parse(data);
    } catch {
      return;
    }
    const { method, argument } = (call ?? {}) as { method?: unknown; argument?: unknown };
    if (typeof method !== "string") return;
    this.handled = this.handled
      .then(() => (this.source ? this.onCall(method, argument ?? null) : undefined))
      .catch(() => undefined);
  }
}
