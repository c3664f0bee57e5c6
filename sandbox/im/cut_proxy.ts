import { createServer, connect, type Server, type Socket } from "node:net";

/** One connection through the proxy: the client's leg and the relay's. */
export interface ProxiedPair {
  client: Socket;
  upstream: Socket;
  /** Bytes are swallowed both ways, and nothing closes: a line gone silent. */
  frozen: boolean;
}

/**
 * A TCP proxy in front of the relay for tests of the client's line: it can reset a connection as the
 * relay would, swallow its bytes, and refuse new connections for a while (its listener closed, so a
 * connect is refused by the system). A reset on one leg is passed on as a reset on the other.
 */
export class CutProxy {
  readonly pairs = new Set<ProxiedPair>();
  private server: Server | undefined;
  port = 0;
  /** Connections accepted since the start. */
  accepted = 0;

  constructor(private readonly targetPort: number) {}

  async start(): Promise<void> {
    await this.listen(0);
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
    this.accepted++;
    const upstream = connect(this.targetPort, "127.0.0.1");
    const pair: ProxiedPair = { client, upstream, frozen: false };
    this.pairs.add(pair);
    const join = (from: Socket, to: Socket) => {
      from.on("data", (d) => {
        if (!pair.frozen && !to.destroyed) to.write(d);
      });
      from.on("error", (e: NodeJS.ErrnoException) => {
        if (e.code === "ECONNRESET" && !to.destroyed) to.resetAndDestroy();
      });
      from.on("close", () => {
        this.pairs.delete(pair);
        if (!to.destroyed) to.destroy();
      });
    };
    join(client, upstream);
    join(upstream, client);
  }

  /** The newest connection still open. */
  get current(): ProxiedPair | undefined {
    return [...this.pairs].at(-1);
  }

  /** A reset as the relay's side sends it: the client reads ECONNRESET, the relay sees the end. */
  resetFromRelay(pair: ProxiedPair | undefined = this.current): void {
    if (!pair) return;
    pair.client.resetAndDestroy();
    pair.upstream.destroy();
  }

  freeze(pair: ProxiedPair | undefined = this.current): void {
    if (pair) pair.frozen = true;
  }

  /** New connections are refused until `accept()`; those open stay. */
  async refuse(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    // The listener stops at once; the server's own close waits for the open connections, not wanted.
    server?.close();
    await new Promise((r) => setTimeout(r, 5));
  }

  async accepting(): Promise<void> {
    if (!this.server) await this.listen(this.port);
  }

  async close(): Promise<void> {
    for (const p of this.pairs) {
      p.client.destroy();
      p.upstream.destroy();
    }
    await this.refuse();
  }
}
