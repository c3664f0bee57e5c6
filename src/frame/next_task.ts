/**
 * Resolves in a task of its own, after the browser had its turn: work that follows a slow step (sealing an
 * envelope, a build) runs in a task of its own instead of making one long one with it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
