/*
 * Starts the sandbox server from the command line and keeps it running until a signal stops it.
 * Flags come first, environment variables fill in for a missing port or session length, and the
 * checked values go to startSandbox. Once the server is up, its address and the demo accounts are
 * printed as one block. A failure on the way ends in the last catch, which prints the message and
 * exits with 1.
 */
import { existsSync } from "node:fs";
import path from "node:path";
import { parseArgs } from "node:util";

import { DEFAULT_DIST_DIR, DEFAULT_HOST, startSandbox } from "./server.ts";
import { startFailureMessage } from "./start_failure.ts";
import { DEMO_ACCOUNTS } from "./state.ts";

const DEFAULT_PORT = 8700;

function readPort(text: string | undefined): number {
  // Number("") is 0, which would pass the range check below, so an empty text has to be caught
  // first.
  if (text === undefined || text === "") return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port: ${text}`);
  }
  return port;
}

function readMinutes(text: string | undefined): number | undefined {
  if (text === undefined || text === "") return undefined;
  const minutes = Number(text);
  if (!Number.isFinite(minutes) || minutes <= 0) throw new Error(`Not a number of minutes: ${text}`);
  // Callers need milliseconds: "1.5" gives 90000.
  return minutes * 60_000;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: "string" },
      host: { type: "string" },
      quiet: { type: "boolean" },
      // How long a login's token stays good.
      "session-minutes": { type: "string" },
    },
  });
  const host = values.host ?? DEFAULT_HOST;
  // An empty --port still hides PORT, because ?? skips only null and undefined; readPort then
  // gives 8700.
  const port = readPort(values.port ?? process.env.PORT);
  const sandbox = await startSandbox({
    port,
    host,
    quiet: values.quiet ?? false,
    sessionMaxAgeMs: readMinutes(values["session-minutes"] ?? process.env.SESSION_MINUTES),
    demoQueue: true,
  }).catch((error: unknown) => {
    throw new Error(startFailureMessage(error, port));
  });

  const roles = { doctor: "医生", nurse: "护士" } as const;
  const lines = [
    "",
    `Sandbox server at ${sandbox.url}`,
    `Open ${sandbox.url}/ in a phone-sized window (for example 390 × 844 in the browser's device toolbar).`,
    "",
    "Demo accounts:",
    ...DEMO_ACCOUNTS.map((demo) => `  ${roles[demo.role]} ${demo.name}: ${demo.account} / ${demo.password}`),
    "",
  ];
  if (!existsSync(path.join(DEFAULT_DIST_DIR, "index.html"))) {
    lines.push("The client is not built yet: run `npm run build` (or `npm start`).", "");
  }
  if (host !== "127.0.0.1" && host !== "localhost" && host !== "::1") {
    lines.push(`Listening on ${host}: the sandbox is reachable from other machines.`, "");
  }
  console.log(lines.join("\n"));

  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second signal of the same kind meets Node's default handling and ends the process
  // even if close() is still pending.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
