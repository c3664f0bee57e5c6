/**
 * Whether messaging is reconnecting, as the chat SDK's connecting and connected events tell: from a
 * lost connection until the next sign-in on a new one. A kick-out or a sign-out ends it.
 */
class MessagingLine {
  private reconnecting = false;
  private readonly listeners = new Set<() => void>();

  get isReconnecting(): boolean {
    return this.reconnecting;
  }

  set(reconnecting: boolean): void {
    if (this.reconnecting === reconnecting) return;
    this.reconnecting = reconnecting;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const messagingLine = new MessagingLine();
