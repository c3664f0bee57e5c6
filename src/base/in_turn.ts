import { nextTask } from "../frame/next_task.ts";

/** Runs a step of an answer now or later; a request given one hands it each step it would have taken. */
export type Apply = (step: () => void) => void;

/** Takes each step at once: the request is awaited on its own. */
export const atOnce: Apply = (step) => step();

/**
 * Sends every request without waiting for the answers before it, each in a task of its own (sealing an
 * envelope is slow on a cheap phone), and takes their answers' steps in the order given, as awaiting each
 * request in turn would: a later answer that comes first waits for those before it. Only the waiting for
 * the network is shared, so a screen that needs several answers waits one round trip instead of one each.
 */
export async function inTurn(requests: readonly ((apply: Apply) => Promise<void>)[]): Promise<void> {
  const held = requests.map(() => [] as (() => void)[]);
  const sent: Promise<void>[] = [];
  for (const [i, send] of requests.entries()) {
    if (i > 0) await nextTask();
    const answered = send((step) => held[i].push(step));
    // A failure is rethrown below, in its turn; until then it is not an unhandled one.
    answered.catch(() => undefined);
    sent.push(answered);
  }
  for (const [i, answered] of sent.entries()) {
    await answered;
    for (const step of held[i].splice(0)) step();
  }
}
