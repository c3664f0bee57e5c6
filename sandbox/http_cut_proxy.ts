import { createServer, connect, type Server, type Socket } from "node:net";

/**
 * Where a request's connection is cut:
 * - "beforeSend": the connection is cut as the request's first bytes arrive; the server sees nothing;
 * - "whileSending": part of the request reaches the server, then the cut; it never has the whole request;
 * - "afterHandled": the whole request reaches the server, its answer is swallowed, then the cut;
 * - "midAnswer": the answer's first bytes reach the client, then the cut.
 */
export type CutMoment = "beforeSend" | "whileSending" | "afterHandled" | "midAnswer";
export type CutKind = "reset" | "close";

export interface Cut {
  moment: CutMoment;
  kind: CutKind;
}

/**
 * Chooses the cut of each request as it starts, given its request line (as "POST /path HTTP/1.1");
 * undefined lets it through.
 */
export type CutPlan = (connection: number, requestOnConnection: number, line: string) => Cut | undefined;

interface Pair {
  client: Socket;
  upstream: Socket;
  /** Which request of the connection is under way (from 1), and the cut it draws. */
  request: number;
  cut: Cut | undefined;
  /** The direction of the last bytes: a client's bytes after an answer start the next request. */
  answering: boolean;
  done: boolean;
}

/**
 * A TCP proxy in front of the sandbox's HTTP server that cuts a request's connection at a chosen moment,
 * by a reset or a clean close, and refuses new connections for a while (its listener closed, so a connect
 * is refused by the system). It reads no HTTP beyond the turn of direction: one request at a time on a
 * connection, as clients without pipelining send them.
 */
export class HttpCutProxy {
  private readonly pairs = new Set<Pair>();
  private server: Server | undefined;
  port = 0;
  accepted = 0;
  /** The cuts made, by "moment/kind". */
  readonly cuts: Record<string, number> = {};

  constructor(
    private readonly targetPort: number,
    public plan: CutPlan = () => undefined,
  ) {}

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  start(): Promise<void> {
    return this.listen(0);
  }

  private listen(port: number): Promise<void> {
    const server = createServer((client) => this.accept(client));
    this.server = server;
    return new Promise((resolve, reject) => {
      server.once("error", reject);
      server.listen(port, "127.0.0.1", () => {
        server.off("error", reject);
        this.port = (server.address() as { port: number }).port;
        resolve();
      });
    });
  }

  private accept(client: Socket): void {
    const connection = ++this.accepted;
    const upstream = connect(this.targetPort, "127.0.0.1");
    const pair: Pair = { client, upstream, request: 0, cut: undefined, answering: true, done: false };
    this.pairs.add(pair);
    client.on("data", (d: Buffer) => {
      if (pair.done) return;
      if (pair.answering) {
        pair.answering = false;
        pair.request++;
        const head = d.subarray(0, Math.min(d.length, 2048)).toString("latin1");
        pair.cut = this.plan(connection, pair.request, head.split("\r\n", 1)[0] ?? "");
        if (pair.cut?.moment === "beforeSend") return this.cut(pair);
      }
      if (pair.cut?.moment === "whileSending") {
        upstream.write(d.subarray(0, Math.max(1, Math.floor(d.length / 2))));
        // The server must see the part before the cut, not learn of the cut first.
        setTimeout(() => this.cut(pair), 20);
        return;
      }
      upstream.write(d);
    });
    upstream.on("data", (d: Buffer) => {
      if (pair.done) return;
      pair.answering = true;
      if (pair.cut?.moment === "afterHandled") return this.cut(pair);
      if (pair.cut?.moment === "midAnswer") {
        client.write(d.subarray(0, Math.max(1, Math.floor(d.length / 2))));
        setTimeout(() => this.cut(pair), 20);
        return;
      }
      client.write(d);
    });
    for (const [from, to] of [
      [client, upstream],
      [upstream, client],
    ] as const) {
      from.on("error", () => undefined);
      from.on("close", () => {
        this.pairs.delete(pair);
        if (!to.destroyed) to.destroy();
      });
    }
  }

  private cut(pair: Pair): void {
    if (pair.done || !pair.cut) return;
    pair.done = true;
    const key = `${pair.cut.moment}/${pair.cut.kind}`;
    this.cuts[key] = (this.cuts[key] ?? 0) + 1;
    if (pair.cut.kind === "reset") pair.client.resetAndDestroy();
    else pair.client.end();
    pair.upstream.destroy();
  }

  /** New connections are refused until `accepting()`; those open stay, unless `dropOpen`. */
  refuse(opts: { dropOpen?: boolean } = {}): void {
    if (opts.dropOpen)
      for (const p of this.pairs) {
        p.done = true;
        p.client.resetAndDestroy();
        p.upstream.destroy();
      }
    this.server?.close();
    this.server = undefined;
    this.cuts.refused = (this.cuts.refused ?? 0) + 1;
  }

  async accepting(): Promise<void> {
    if (!this.server) await this.listen(this.port);
  }

  close(): void {
    for (const p of this.pairs) {
      p.client.destroy();
      p.upstream.destroy();
    }
    this.server?.close();
    this.server = undefined;
  }
}
