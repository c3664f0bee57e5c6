/*
 * Tests that moving a few rows in SortedConversations ends in the same order as sorting the whole
 * list again, and that a report without effect keeps the very same array.
 */
import { describe, expect, it } from "vitest";
import type { ChatConversation } from "../../../../platform/chat/chat_sdk.ts";
import { ADMIN_ID } from "../../service/init_service.ts";
import { SortedConversations } from "./sorted_conversations.ts";
import { conversationAt } from "./conversation_list_fixture.ts";

const row = conversationAt;

/**
 * The place in the list is the number in the id: c3 gives 3, and c00 gives 0, which puts it before
 * c2 and c3 at time 3. An id without digits gives -1.
 */
const place = (c: ChatConversation) => Number(c.conversationID.replace(/\D/g, "") || "-1");
const ids = (rows: readonly ChatConversation[]) => rows.map((c) => c.conversationID);

describe("SortedConversations.move", () => {
  const first = [row("c0", 5), row("c1", 5), row("c2", 3), row("c3", 3), row("c4", 1)];
  it.each<[string, string[], ChatConversation[]]>([
    ["a newer row goes first", [], [row("c9", 6)]],
    [
      "rows of one time go in list order, whatever order they come in",
      [],
      [row("c8", 3), row("c7", 3), row("c9", 3)],
    ],
    ["a row of the list's first place goes before the others of its time", [], [row("c00", 3)]],
    ["an older row goes last", [], [row("c9", 0)]],
    [
      "a replaced record leaves and its new one comes in its new place",
      ["c1", "c3"],
      [row("c1", 4), row("c3", 9)],
    ],
    ["the first and the last leave", ["c0", "c4"], []],
    ["the platform account never comes in", [], [row(ADMIN_ID, 9), row("c9", 2)]],
  ])("%s, as sorting the rows anew would", (_, gone, added) => {
    const tab = new SortedConversations(place);
    tab.reset(first);
    // Takes the objects out of `first` itself, since move drops a row only if it is the same
    // object as the one held.
    const goneRows = first.filter((c) => gone.includes(c.conversationID));
    tab.move(goneRows, added);
    const anew = new SortedConversations(place);
    const rows = [...first.filter((c) => !goneRows.includes(c)), ...added];
    // The expected order comes from a full reset, on rows first put in list order.
    anew.reset(rows.sort((a, b) => place(a) - place(b)));
    expect(ids(tab.list)).toEqual(ids(anew.list));
  });

  it("keeps its rows when a report changes nothing of it: a record it does not hold, none added", () => {
    const tab = new SortedConversations(place);
    tab.reset(first);
    const before = tab.list;
    // This c2 has the held row's id and time but is another object, c9 was never held, and the
    // platform account is filtered out, so nothing is left to change.
    tab.move([row("c2", 3), row("c9", 1)], [row(ADMIN_ID, 2)]);
    expect(tab.list).toBe(before);
    // The held object does leave, in a new array; the old one keeps its five rows for whoever
    // still reads it.
    tab.move([first[2]], []);
    expect([tab.list === before, ids(before), ids(tab.list)]).toEqual([
      false,
      ["c0", "c1", "c2", "c3", "c4"],
      ["c0", "c1", "c3", "c4"],
    ]);
  });
});
