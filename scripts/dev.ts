// The development server: the sandbox on a port of its own, and Vite in front of it with hot reload.
// Vite serves the app's sources; every other path (the settings, the hospital API, the sandbox's own
// pages and control API, uploads, the relay's sockets) goes on to the sandbox, which names Vite's
// address as its own so that the app talks to one origin, as it does when the sandbox serves a build.
import { readdirSync } from "node:fs";
import { createServer, type Connect, type ViteDevServer } from "vite";
import { startSandbox, type Sandbox } from "../sandbox/server.ts";
import { createProxyServer } from "./dev_proxy.ts";

/** First path segments that Vite answers itself: its own modules, the sources and the public files. */
function vitePaths(root: URL): string[] {
  const publicFiles = readdirSync(new URL("public/", root));
  return ["@vite", "@id", "@fs", "@react-refresh", "src", "node_modules", ...publicFiles];
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** A proxy key that matches every path but "/", "/index.html" and Vite's own. */
export function sandboxPathPattern(own: readonly string[]): string {
  return `^/(?!(?:${own.map(escape).join("|")})(?:/|$)|index\\.html$|$)`;
}

export interface DevServer {
  url: string;
  sandbox: Sandbox;
  close(): Promise<void>;
}

export async function startDev(
  opts: { port?: number; quiet?: boolean; demoQueue?: boolean } = {},
): Promise<DevServer> {
  const root = new URL("../", import.meta.url);
  const host = "127.0.0.1";
  // Vite's port is fixed before the sandbox starts, since the sandbox names it in what it serves.
  const vite: ViteDevServer = await createServer({
    root: root.pathname,
    logLevel: opts.quiet ? "silent" : "info",
    server: { host, port: opts.port ?? 5173, strictPort: opts.port !== 0 },
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : (opts.port ?? 5173);
  const url = `http://${host}:${port}`;
  const sandbox = await startSandbox({
    port: 0,
    publicOrigin: url,
    quiet: opts.quiet ?? false,
    demoQueue: opts.demoQueue,
  });
  // The proxy is added once the sandbox's port is known; Vite's own requests never reach it.
  const pattern = new RegExp(sandboxPathPattern(vitePaths(root)));
  const proxy = createProxyServer(`http://${host}:${sandbox.port}`);
  const toSandbox: Connect.NextHandleFunction = (req, res, next) =>
    pattern.test(req.url ?? "/") ? proxy.web(req, res) : next();
  // Before Vite's own middlewares, whose page fallback would answer every path with index.html.
  vite.middlewares.stack.unshift({ route: "", handle: toSandbox });
  vite.httpServer?.on("upgrade", (req, socket, head) => {
    if (pattern.test(req.url ?? "/") && req.headers["sec-websocket-protocol"] !== "vite-hmr")
      proxy.ws(req, socket, head);
  });
  return {
    url,
    sandbox,
    async close() {
      await vite.close();
      await sandbox.close();
    },
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dev = await startDev({
    port: process.env.PORT ? Number(process.env.PORT) : undefined,
    demoQueue: true,
  });
  console.log(
    `\nDevelopment server at ${dev.url}/ (hot reload; the sandbox behind it on port ${dev.sandbox.port})`,
  );
  const stop = () => void dev.close().then(() => process.exit(0));
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}
