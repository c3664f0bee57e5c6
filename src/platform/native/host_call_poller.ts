import { deviceId } from "./device_info.ts";
import { hasStandIn, postStandIn } from "./standin_client.ts";

const RETRY_MS = 3000;

/**
 * Calls the host side would make (a video call accepted from a native notice, say) come from the
 * sandbox in a browser: a long poll, one request at a time, that runs while someone listens.
 */
export class HostCallPoller {
  private running = false;
  private abort: AbortController | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly channel: string,
    private readonly onCall: (method: string, argument: unknown) => Promise<void>,
  ) {}

  start(): void {
    if (this.running || !hasStandIn()) return;
    this.running = true;
    void this.loop();
  }

  stop(): void {
    this.running = false;
    this.abort?.abort();
    if (this.retry !== undefined) clearTimeout(this.retry);
  }

  private async loop(): Promise<void> {
    while (this.running) {
      this.abort = new AbortController();
      try {
        const answer = await postStandIn(
          "/marovent/host/nextCall",
          { deviceId: deviceId(), channel: this.channel },
          this.abort.signal,
        );
        const call = answer.data as { method?: unknown; argument?: unknown } | null | undefined;
        if (this.running && call && typeof call.method === "string")
          await this.onCall(call.method, call.argument);
      } catch {
        if (!this.running) return;
        await new Promise<void>((resolve) => (this.retry = setTimeout(resolve, RETRY_MS)));
      }
    }
  }
}
