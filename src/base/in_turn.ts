/** Runs a step of an answer now or later; a request given one hands it each step it would have taken. */
export type Apply = (step: () => void) => void;

/** Takes each step at once: the request is awaited on its own. */
export const atOnce: Apply = (step) => step();

/**
 * Sends every request at once and takes their answers' steps in the order given, as awaiting each request in
 * turn would: a later answer that comes first waits for those before it. Only the waiting for the network is
 * shared, so a screen that needs several answers waits one round trip instead of one for each.
 */
export async function inTurn(requests: readonly ((apply: Apply) => Promise<void>)[]): Promise<void> {
  const held = requests.map(() => [] as (() => void)[]);
  const sent = requests.map((send, i) => send((step) => held[i].push(step)));
  for (const [i, answered] of sent.entries()) {
    await answered;
    for (const step of held[i].splice(0)) step();
  }
}
