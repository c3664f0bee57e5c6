/** What the host side of a channel does in a browser. */
export interface WebHostSide {
  invoke(method: string, args: Record<string, unknown>): Promise<unknown>;
  listen(onCall: ((method: string, argument: unknown) => Promise<void>) | null): void;
}
