import { notImplemented, type MethodCallHandler, type MethodChannel } from "./method_channel.ts";

type Answer = (args: Record<string, unknown>) => unknown;

/** A channel whose host side a test scripts: it records every call and answers what it was told. */
export class MemoryMethodChannel implements MethodChannel {
  readonly calls: { method: string; args: Record<string, unknown> }[] = [];
  private readonly answers = new Map<string, Answer>();
  private handler: MethodCallHandler | null = null;

  constructor(readonly name: string) {}

  /** The host's answer to a method: a value, or a function of the arguments (may throw or reject). */
  answer(method: string, value: unknown): this {
    this.answers.set(method, typeof value === "function" ? (value as Answer) : () => value);
    return this;
  }

  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  async invokeMethod(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.answers.get(method);
    if (answer === undefined) throw notImplemented(this.name, method);
    return await answer(args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** A call of the host side; what the client answers. */
  async callFromHost(method: string, argument?: unknown): Promise<unknown> {
    return this.handler === null ? undefined : await this.handler(method, argument);
  }
}
