import type { LocationClient, LocationHandler, LocationOptions, LocationResult } from "./location_client.ts";

/** A point source that a test scripts: it reports what it is told, while location runs. */
export class MemoryLocationClient implements LocationClient {
  handler: LocationHandler | undefined;
  options: LocationOptions | undefined;
  readonly optionHistory: LocationOptions[] = [];
  running = false;
  agreed = false;
  starts = 0;

  setAgreePrivacy(agree: boolean): void {
    this.agreed = agree;
  }

  setHandler(handler: LocationHandler): void {
    this.handler = handler;
  }

  async setOptions(options: LocationOptions): Promise<void> {
    this.options = options;
    this.optionHistory.push(options);
  }

  start(): void {
    this.running = true;
    this.starts++;
  }

  stop(): void {
    this.running = false;
  }

  /** Reports a result to the current handler; nothing while location is stopped. */
  emit(result: LocationResult): void {
    if (this.running) this.handler?.(result);
  }
}
