/*
 * Follows gift messages from decoded JSON into the models and back out through toJson. Key order
 * is compared separately with Object.keys, because toEqual ignores it.
 */
import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { GiftData, LiveGiftModel } from "./live_gift_model.ts";

/**
 * The count of 9 differs from the model's initial 1, so reading it from the message would make the
 * first test fail.
 */
const gift = {
  giftId: "rose",
  imageUrl: "rose.png",
  lottieUrl: "rose.json",
  message: "玫瑰",
  extInfo: { avatarUrl: "a.png", nickName: "观众", userID: "u1" },
  count: 9,
};

describe("LiveGiftModel", () => {
  it("reads a gift with count 1 whatever the message holds, and writes the current count", () => {
    const message = EntityFactory.convertOBJ<LiveGiftModel>("LiveGiftModel", {
      businessID: "TUIGift",
      platform: "web",
      version: "1",
      data: gift,
    })!;
    expect(message).toBeInstanceOf(LiveGiftModel);
    const data = message.data!;
    expect(data.count).toBe(1);
    data.increaseCount();
    data.increaseCount();
    const written = message.toJson();
    expect(Object.keys(written)).toEqual(["businessID", "platform", "version", "data"]);
    // Two increases take the count from 1 to 3, which replaces the 9 spread in from `gift`.
    expect(written.data).toEqual({ ...gift, count: 3 });
    expect(Object.keys(written.data as object)).toEqual([
      "giftId",
      "imageUrl",
      "lottieUrl",
      "message",
      "extInfo",
      "count",
    ]);
    expect(Object.keys((written.data as { extInfo: object }).extInfo)).toEqual([
      "avatarUrl",
      "nickName",
      "userID",
    ]);
  });

  it.each(["TUIGift", "TUIGift_like"])(
    "reads a %s message without data as no gift and writes no data",
    (businessID) => {
      const message = LiveGiftModel.fromJson({ businessID });
      expect(message.data).toBeUndefined();
      // Absent text members are written as null, but an absent `data` leaves no key at all.
      expect(message.toJson()).toEqual({ businessID, platform: null, version: null });
    },
  );

  it("writes no sender for a gift without one", () => {
    // Taking `extInfo` out by destructuring leaves the shared `gift` intact for the other tests.
    const { extInfo: _sender, ...bare } = gift;
    expect(Object.keys(GiftData.fromJson(bare).toJson())).toEqual([
      "giftId",
      "imageUrl",
      "lottieUrl",
      "message",
      "count",
    ]);
  });

  // In the last row the error starts at "userID"; the nested record readers then put "extInfo" and
  // "data" in front as it travels up, giving "data.extInfo.userID".
  it.each([
    [{ businessID: 1 }, "businessID: expected text, got number"],
    [{ data: "rose" }, "data: expected map, got text"],
    [{ data: { extInfo: { userID: 7 } } }, "data.extInfo.userID: expected text, got number"],
  ])("fails on %j", (json, message) => {
    expect(() => LiveGiftModel.fromJson(json)).toThrow(message);
  });
});
