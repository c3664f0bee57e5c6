/**
 * Resolves in a task of its own, after the browser had its turn: the shell's start-up requests each seal
 * their envelope in their own task instead of all in one long one.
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
