/*
 * Checks which key a chat line gets and what arrival and departure lines contain.
 */
import { describe, expect, it } from "vitest";
import { LiveMessageModel, LiveMessageType } from "./live_message_model.ts";

/**
 * The fixed 4 is the UUID version, and [89ab] holds the variant bits.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("LiveMessageModel", () => {
  it("keys a line by its chat message id", () => {
    expect(new LiveMessageModel("观众", "你好", LiveMessageType.TYPE_TEXT, "u1", "m1").key).toBe("m1");
  });

  it.each([undefined, ""])("gives a line without a message id (%j) a fresh random key", (msgId) => {
    // Both lines take identical arguments, so differing keys show that the key is not derived from
    // them; an empty id counts as none.
    const a = LiveMessageModel.enter("观众", "u1", msgId);
    const b = LiveMessageModel.enter("观众", "u1", msgId);
    expect(a.key).toMatch(UUID_V4);
    expect(a.key).not.toBe(b.key);
  });

  it.each([
    [LiveMessageModel.enter("观众", "u1"), "进入房间", LiveMessageType.TYPE_ENTER],
    [LiveMessageModel.exit("观众", "u1"), "离开房间", LiveMessageType.TYPE_EXIT],
  ])("an arrival or departure reads %s", (line, content, type) => {
    expect([line.content, line.type, line.userName, line.userId]).toEqual([content, type, "观众", "u1"]);
  });
});
