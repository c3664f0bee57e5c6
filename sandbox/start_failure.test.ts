/*
 * Provokes a real EADDRINUSE by binding two servers to one loopback port, then checks the advice
 * built from it, and that another error's message comes back unchanged.
 */
import { createServer, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { startFailureMessage } from "./start_failure.ts";

const listen = (server: Server, port: number) =>
  new Promise<number>((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve((server.address() as { port: number }).port));
  });

describe("startFailureMessage", () => {
  const servers: Server[] = [];
  // Emptying the shared array while closing keeps a later test from closing the same servers
  // again.
  afterEach(() => servers.splice(0).forEach((s) => s.close()));

  it("names a taken port and how to choose another", async () => {
    const first = createServer();
    servers.push(first);
    const port = await listen(first, 0);
    const second = createServer();
    servers.push(second);
    // The expected rejection becomes a value here; had the bind succeeded, this would hold the
    // port number and the assertions below would fail.
    const error = await listen(second, port).catch((e: unknown) => e);
    const message = startFailureMessage(error, port);
    expect(message).toContain(`Port ${port} is already in use`);
    expect(message).toContain(`PORT=${port + 1} npm start`);
    expect(message).not.toMatch(/^listen EADDRINUSE/);
  });

  it("passes any other failure's own message on", () => {
    expect(startFailureMessage(new Error("Not a port: x"), 8700)).toBe("Not a port: x");
  });
});
