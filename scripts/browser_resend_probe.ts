// Whether the browser itself sends a POST again when its answer is lost: `npx tsx scripts/browser_resend_probe.ts`.
// A page posts once on a connection kept alive from an earlier request; the proxy lets the request reach
// the server and cuts the answer at each moment. Prints how many times the server received the POST and
// what the page was told. The app cannot stop such a resend: fetch offers no way to refuse it.
import { createServer } from "node:http";
import { chromium } from "playwright-core";
import { chromiumArgs, chromiumPath } from "../e2e/browser.ts";
import { HttpCutProxy, type CutKind, type CutMoment } from "../sandbox/http_cut_proxy.ts";

const received = new Map<string, number>();
const server = createServer((req, res) => {
  let body = "";
  req.on("data", (d: Buffer) => (body += d.toString()));
  req.on("end", () => {
    if (req.method === "POST") received.set(body, (received.get(body) ?? 0) + 1);
    res.setHeader("content-type", req.method === "GET" ? "text/html" : "application/json");
    res.end(req.method === "GET" ? "<html><body></body></html>" : JSON.stringify({ filed: body }));
  });
});
await new Promise<void>((r) => server.listen(0, "127.0.0.1", () => r()));
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: chromiumArgs(),
  headless: true,
});
const moments: CutMoment[] = ["beforeSend", "whileSending", "afterHandled", "midAnswer"];
const kinds: CutKind[] = ["reset", "close"];
for (const moment of moments) {
  for (const kind of kinds) {
    let armed = false;
    const proxy = new HttpCutProxy((server.address() as { port: number }).port, (_c, n) =>
      armed && n >= 2 ? { moment, kind } : undefined,
    );
    await proxy.start();
    const page = await browser.newPage();
    await page.goto(`${proxy.origin}/`);
    await page.evaluate(() => fetch("/warm", { method: "POST", body: "warm" }).then((r) => r.text()));
    armed = true;
    const record = `${moment}-${kind}`;
    const told = await page.evaluate(
      (body) =>
        fetch("/file", { method: "POST", body }).then(
          (r) => r.text().then((t) => `answer ${JSON.stringify(t)}`),
          (e: unknown) => `failure ${String(e)}`,
        ),
      record,
    );
    console.log(`${record}: received ${received.get(record) ?? 0} time(s); the page got ${told}`);
    await page.close();
    proxy.close();
  }
}
await browser.close();
server.close();
