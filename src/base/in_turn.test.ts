import { describe, expect, it, vi } from "vitest";
import { inTurn, type Apply } from "./in_turn.ts";

/** A request whose answer comes when the test says, taking one step that logs its name. */
function request(name: string, log: string[]) {
  let answer!: () => void;
  const send = (apply: Apply) => {
    log.push(`sent ${name}`);
    return new Promise<void>((resolve) => {
      answer = () => {
        apply(() => log.push(`took ${name}`));
        resolve();
      };
    });
  };
  return { send, answer: () => answer() };
}

describe("answers taken in turn", () => {
  it.each([
    ["in order", [0, 1, 2]],
    ["in reverse", [2, 1, 0]],
    ["the middle first", [1, 2, 0]],
  ])(
    "sends all before any answer and takes the steps in the given order when they answer %s",
    async (_, arrival) => {
      const log: string[] = [];
      const requests = ["menus", "admin", "extra"].map((n) => request(n, log));
      const done = inTurn(requests.map((r) => r.send));
      // Each send waits for a task of its own; the first message channel of a process can take a while.
      await vi.waitFor(() => expect(log).toEqual(["sent menus", "sent admin", "sent extra"]));
      for (const i of arrival) {
        requests[i].answer();
        await Promise.resolve();
      }
      await done;
      expect(log.slice(3)).toEqual(["took menus", "took admin", "took extra"]);
    },
  );

  it("takes nothing of a later answer before the earlier one has come", async () => {
    const log: string[] = [];
    const [first, second] = ["menus", "admin"].map((n) => request(n, log));
    const done = inTurn([first.send, second.send]);
    await vi.waitFor(() => expect(log).toEqual(["sent menus", "sent admin"]));
    second.answer();
    await new Promise((r) => setTimeout(r, 0));
    expect(log).not.toContain("took admin");
    first.answer();
    await done;
    expect(log.slice(2)).toEqual(["took menus", "took admin"]);
  });
});
