// A small forwarding proxy for the development server: plain requests and WebSocket upgrades go on to
// one target as they came, the Host header included, so the target answers for the address the page
// used.
import { request, type IncomingMessage, type ServerResponse } from "node:http";
import { connect } from "node:net";
import type { Duplex } from "node:stream";

export interface Proxy {
  web(req: IncomingMessage, res: ServerResponse): void;
  ws(req: IncomingMessage, socket: Duplex, head: Buffer): void;
}

export function createProxyServer(target: string): Proxy {
  const to = new URL(target);
  return {
    web(req, res) {
      const out = request(
        { host: to.hostname, port: to.port, method: req.method, path: req.url, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
          answer.pipe(res);
        },
      );
      out.on("error", () => {
        if (!res.headersSent) res.writeHead(502, { "Content-Type": "text/plain; charset=utf-8" });
        res.end("the sandbox behind the development server did not answer");
      });
      req.pipe(out);
    },
    ws(req, socket, head) {
      const upstream = connect(Number(to.port), to.hostname, () => {
        const lines = [`${req.method} ${req.url} HTTP/1.1`];
        for (let i = 0; i < req.rawHeaders.length; i += 2)
          lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
        upstream.write(lines.join("\r\n") + "\r\n\r\n");
        if (head.length > 0) upstream.write(head);
        upstream.pipe(socket).pipe(upstream);
      });
      const drop = () => {
        upstream.destroy();
        socket.destroy();
      };
      upstream.on("error", drop);
      socket.on("error", drop);
      upstream.on("close", () => socket.destroy());
      socket.on("close", () => upstream.destroy());
    },
  };
}
