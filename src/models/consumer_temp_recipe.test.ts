/*
 * Checks the consumable models, the delivery fee and the sent-prescription message. The same
 * consumable map serves as a line of the temporary list and, with two fields taken out, as a
 * catalogue row. Well-formed input is read through EntityFactory or fromJson and compared by value
 * and, where it matters, by key order. The table of refusals pins the error text for missing or
 * mistyped fields.
 */
import { describe, expect, it } from "vitest";
import { ConsumableItemsModel } from "./consumable_items_model.ts";
import { ConsumerTempRecipe } from "./consumer_temp_recipe.ts";
import { ConsumerTempRecipeModel } from "./consumer_temp_recipe_model.ts";
import { EntityFactory } from "./entity_factory.ts";
import { PostFeeModel } from "./post_fee_model.ts";
import { PostModel } from "./post_model.ts";

/**
 * Has all the fields of a temporary list line, in the order toJson writes them, which the key
 * order check relies on.
 */
const consumable = {
  consumableCount: 2,
  consumableFactory: "甲器械厂",
  consumableId: "CS1",
  consumableName: "医用纱布",
  consumablePrice: 8.0,
  consumableSpec: "10cm",
  consumableUnit: "卷",
  createTime: "2024-03-01 10:00:00",
  doctorId: "doc-1",
  hospitalId: "H1",
  tempId: "TMP1",
};

describe("consumables", () => {
  it("reads a catalogue page through the factory, keeping only its rows", () => {
    // Takes out the count and the line id, which a catalogue row does not have.
    const { consumableCount: _count, tempId: _temp, ...row } = consumable;
    const page = EntityFactory.convertOBJ<ConsumableItemsModel>("ConsumableItemsModel", {
      total: 1,
      pages: 1,
      rows: [row],
    })!;
    expect(page.rows[0]).toBeInstanceOf(ConsumerTempRecipe);
    // The two absent fields must come out undefined; a default such as 0 would look like a real
    // count.
    expect([page.rows[0].consumableCount, page.rows[0].tempId]).toEqual([undefined, undefined]);
    expect(ConsumableItemsModel.fromJson({ total: 0, pages: 0, rows: [] }).rows).toEqual([]);
  });

  it("writes a consumable in the reader's order", () => {
    const written = ConsumerTempRecipe.fromJson(consumable).toJson();
    expect(written).toEqual(consumable);
    // Needed beside toEqual, which passes whatever the key order.
    expect(Object.keys(written)).toEqual(Object.keys(consumable));
  });

  // A whole and a fractional sum are both accepted, and neither is rounded or turned into text.
  it.each([12, 12.5])("reads the temporary list with a sum of %d as sent", (sumPrice) => {
    const list = EntityFactory.convertOBJ<ConsumerTempRecipeModel>("ConsumerTempRecipeModel", {
      data: [consumable],
      sumPrice,
      code: 0,
    })!;
    expect([list.data.length, list.sumPrice, list.code]).toEqual([1, sumPrice, 0]);
  });

  // Covers absent fields in each reader and one mistyped price inside a row. total and pages are
  // refused when absent even though the page stores neither.
  it.each<[string, (json: unknown) => unknown, object, string]>([
    [
      "a page without total",
      ConsumableItemsModel.fromJson,
      { pages: 1, rows: [] },
      "total: expected integer, got nothing",
    ],
    [
      "a page without pages",
      ConsumableItemsModel.fromJson,
      { total: 1, rows: [] },
      "pages: expected integer, got nothing",
    ],
    [
      "a page without rows",
      ConsumableItemsModel.fromJson,
      { total: 1, pages: 1 },
      "rows: expected list, got nothing",
    ],
    [
      "a page with a bad row",
      ConsumableItemsModel.fromJson,
      { total: 1, pages: 1, rows: [{ ...consumable, consumablePrice: "8" }] },
      "rows[0].consumablePrice: expected double, got text",
    ],
    [
      "a list without data",
      ConsumerTempRecipeModel.fromJson,
      { code: 0 },
      "data: expected list, got nothing",
    ],
    [
      "a list without code",
      ConsumerTempRecipeModel.fromJson,
      { data: [] },
      "code: expected integer, got nothing",
    ],
    [
      "a fee without the fee",
      PostFeeModel.fromJson,
      { code: 0 },
      "postFreight: expected double, got nothing",
    ],
  ])("refuses %s", (_, read, json, message) => {
    // The message is matched as a substring; an error in a row starts with its position, as in
    // rows[0].consumablePrice.
    expect(() => read(json)).toThrow(message);
  });

  it("shows a consumable's spec and count", () => {
    // Spec "10cm", count 2 and unit "卷" fill the line, with the count and unit joined without a
    // space.
    expect(ConsumerTempRecipe.fromJson(consumable).specInfo).toBe("规格：10cm      数量：2卷");
  });

  it("reads and writes a delivery fee with any code", () => {
    // The code is text here and a number in the temporary list above; the fee must hand it back as
    // "0", not as 0.
    const fee = EntityFactory.convertOBJ<PostFeeModel>("PostFeeModel", {
      code: "0",
      msg: "",
      postFreight: 10.0,
    })!;
    expect(fee.toJson()).toEqual({ code: "0", msg: "", postFreight: 10.0 });
    expect(Object.keys(fee.toJson())).toEqual(["code", "msg", "postFreight"]);
  });

  it("writes the sent-prescription message in its order", () => {
    // toFixed(2) turns 25 into the text "25.00", so data travels as text with two decimals.
    const message = new PostModel({ id: "", type: 2, data: (25).toFixed(2) });
    // one was not given and is still written, as null, so the message keeps its four keys.
    expect(message.toJson()).toEqual({ id: "", type: 2, one: null, data: "25.00" });
    expect(Object.keys(message.toJson())).toEqual(["id", "type", "one", "data"]);
  });
});
