/*
 * Joins ChatClient to a ChatCore in the same process. Signing in attaches a sink for the core's
 * events, and calls and uploads go straight to the core under the signed-in user. The current sink
 * marks which sign-in may still deliver.
 */
import { ChatClient } from "./chat_client.ts";
import { ChatCore, type ChatEvent, type ChatSink, type SeqMarks, type StoredFile } from "./chat_core.ts";
import type { ChatResult } from "./chat_sdk.ts";

/**
 * The chat SDK over an in-process chat cloud, for unit tests. Answers and events are copies and arrive
 * asynchronously, as they would over the network.
 */
export class MemoryChatSdk extends ChatClient {
  private sink: ChatSink | undefined;

  constructor(readonly core: ChatCore = new ChatCore()) {
    super();
  }

  protected async signIn(userID: string, userSig: string, since: SeqMarks): Promise<ChatResult> {
    const sink: ChatSink = {
      emit: (event: ChatEvent) => {
        // Copied at once, so later changes in the core do not show in an event still queued.
        const copy = structuredClone(event);
        queueMicrotask(() => {
          // Checked at delivery: events queued before a sign-out or a newer sign-in are dropped.
          if (this.sink === sink) this.deliver(copy);
        });
      },
    };
    this.sink = sink;
    const r = this.core.attach(userID, userSig, sink, since);
    // After a refused sign-in, events queued during the attach fail the check above.
    if (r.code !== 0) this.sink = undefined;
    return r;
  }

  protected async signOut(): Promise<void> {
    if (this.sink) this.core.detach(this.sink);
    this.sink = undefined;
  }

  protected async upload(file: Blob, fileName: string): Promise<ChatResult<StoredFile>> {
    const bytes = new Uint8Array(await file.arrayBuffer());
    return structuredClone(this.core.storeUpload(this.signedInUser, bytes, fileName));
  }

  protected async call(op: string, args: Record<string, unknown>): Promise<ChatResult<unknown>> {
    // The core runs the request before the first await, so calls take effect in the order they are
    // made.
    const answer = this.core.invoke(this.signedInUser, op, structuredClone(args));
    await Promise.resolve();
    return structuredClone(answer);
  }
}
