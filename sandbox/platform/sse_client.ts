/*
 * Reads a server-sent event stream over HTTP and hands its events to the listeners of their type.
 * The constructor sends the request at once, and a 200 answer of the right content type opens the
 * stream. Refusals, network errors and the stream's end all meet in fail. Listeners belong on the
 * object right after construction, as an event that finds none is dropped.
 */
import { request, type ClientRequest } from "node:http";

type Listener = (event: { type: string; data: string }) => void;

/**
 * An EventSource for Node tests (Node 20 has none built in), shaped like the browser's as far as the
 * client uses it: named events, onopen and onerror, readyState. It does not reconnect; a stream that
 * ends is closed.
 */
export class NodeEventSource {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;

  readyState = NodeEventSource.CONNECTING;
  onopen: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly req: ClientRequest;

  constructor(readonly url: string) {
    this.req = request(url, { headers: { Accept: "text/event-stream" } }, (res) => {
      if (res.statusCode !== 200 || !String(res.headers["content-type"]).startsWith("text/event-stream")) {
        // An unread body would keep the connection busy, so it is drained.
        res.resume();
        this.fail();
        return;
      }
      this.readyState = NodeEventSource.OPEN;
      this.onopen?.({});
      let pending = "";
      // Decoding in the stream keeps a multi-byte character whole when two chunks split it.
      res.setEncoding("utf8");
      res.on("data", (text: string) => {
        pending += text;
        let end: number;
        // Chunks need not match events: "data: a\n\ndata: b" dispatches the first block and keeps
        // "data: b" until its blank line arrives.
        while ((end = pending.indexOf("\n\n")) >= 0) {
          this.dispatch(pending.slice(0, end));
          pending = pending.slice(end + 2);
        }
      });
      res.on("end", () => this.fail());
      res.on("error", () => this.fail());
    });
    this.req.on("error", () => this.fail());
    this.req.end();
  }

  addEventListener(type: string, listener: Listener): void {
    let set = this.listeners.get(type);
    if (!set) this.listeners.set(type, (set = new Set()));
    set.add(listener);
  }

  close(): void {
    // Set before destroy, so that an error the abort raises finds CLOSED in fail and does not
    // reach onerror.
    this.readyState = NodeEventSource.CLOSED;
    this.req.destroy();
  }

  private dispatch(block: string): void {
    let type = "message";
    const data: string[] = [];
    for (const line of block.split("\n")) {
      if (line.startsWith("event:")) type = line.slice(6).trim();
      else if (line.startsWith("data:")) data.push(line.slice(5).replace(/^ /, ""));
    }
    // A block with only a retry line ends here.
    if (data.length === 0) return;
    for (const listener of this.listeners.get(type) ?? []) listener({ type, data: data.join("\n") });
  }

  private fail(): void {
    if (this.readyState === NodeEventSource.CLOSED) return;
    this.readyState = NodeEventSource.CLOSED;
    this.onerror?.({});
  }
}
