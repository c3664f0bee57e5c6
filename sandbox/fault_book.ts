import { normalizePath } from "./http_util.ts";

/** How the next answer(s) of one path should fail. */
export interface Fault {
  path: string;
  /** An answer code inside an otherwise normal 200 envelope. */
  code?: number;
  msg?: string;
  /** An HTTP status with the JSON body {code: status, msg}. */
  status?: number;
  /** An envelope whose fields cannot be opened. */
  malformed?: boolean;
  /** A redirect to this absolute address (status 307 unless another 3xx is given). */
  redirect?: string;
  delayMs?: number;
  /** How many answers it applies to. */
  times: number;
}

/** Faults waiting for their path, used up in the order they were added. */
export class FaultBook {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault, path: normalizePath(fault.path) });
  }

  /** Uses up one application of the first fault waiting for path. */
  take(path: string): Fault | undefined {
    const key = normalizePath(path);
    const index = this.faults.findIndex((fault) => fault.path === key);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return { ...fault };
  }

  pending(): number {
    return this.faults.length;
  }

  clear(): void {
    this.faults = [];
  }
}
