/*
 * Checks the readers of kept prescription lines and of the diagnosis search. Good answers go
 * through EntityFactory by type name, while bad ones go straight to the static readers, so that
 * the path in each error message can be checked. The last case writes a search answer back and
 * looks at its key order.
 */
import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { MecModel } from "./mec_model.ts";
import { OutRecipeTemporaryMec } from "./out_recipe_temporary_mec.ts";
import { SearchSickness, SicknessModel } from "./sickness_model.ts";
import { TemporaryMecDetail } from "./temporary_mec_detail.ts";
import { TemporaryRecipeMecModel } from "./temporary_recipe_mec_model.ts";

/**
 * One line shared by the three prescription answers below, which differ in how they carry it: as
 * medicList, dataList or mecData.
 */
const mec = { mecName: "阿莫西林胶囊", nums: "2", price: 6.5, dosage: 0.5 };

describe("kept prescription lines and the diagnosis search", () => {
  it("reads each answer by its type name", () => {
    const inquiry = EntityFactory.convertOBJ<TemporaryRecipeMecModel>("TemporaryRecipeMecModel", {
      msg: "",
      code: 0,
      medicList: [mec],
    })!;
    // The type argument of convertOBJ is erased at run time, so only instanceof shows that the
    // name chose the right class.
    expect(inquiry).toBeInstanceOf(TemporaryRecipeMecModel);
    expect(inquiry.medicList[0]).toBeInstanceOf(MecModel);

    // The total agrees with two lines of 6.5, but it is read from the answer as given and not
    // added up from the lines.
    const outpatient = EntityFactory.convertOBJ<OutRecipeTemporaryMec>("OutRecipeTemporaryMec", {
      code: 0,
      dataList: [mec, mec],
      totalAmount: 13,
    })!;
    expect([outpatient.dataList.length, outpatient.totalAmount]).toEqual([2, 13]);

    // Here the code is the text "0" and is accepted, whereas the inquiry reader refuses a text
    // code in the table below.
    const one = EntityFactory.convertOBJ<TemporaryMecDetail>("TemporaryMecDetail", {
      code: "0",
      mecData: mec,
    })!;
    expect(one.mecData.mecName).toBe("阿莫西林胶囊");
  });

  // An absent medicList gives an empty list, while an absent dataList is an error for the
  // out-patient answer.
  it("has no lines for an inquiry answer without them", () => {
    expect(TemporaryRecipeMecModel.fromMap({ code: 0 }).medicList).toEqual([]);
  });

  // Each reader is passed as a bare function and called without its class, so it must not rely on
  // "this". The message names the path to the bad value, with the index for list elements, as in
  // medicList[0].price.
  it.each<[string, (json: unknown) => unknown, object, string]>([
    [
      "an out-patient answer without lines",
      OutRecipeTemporaryMec.fromMap,
      { code: 0 },
      "dataList: expected list, got nothing",
    ],
    [
      "an out-patient answer without code",
      OutRecipeTemporaryMec.fromMap,
      { dataList: [] },
      "code: expected integer, got nothing",
    ],
    [
      "an inquiry answer with a text code",
      TemporaryRecipeMecModel.fromMap,
      { code: "0" },
      "code: expected integer, got text",
    ],
    [
      "a bad line",
      TemporaryRecipeMecModel.fromMap,
      { code: 0, medicList: [{ price: "1" }] },
      "medicList[0].price: expected double, got text",
    ],
    [
      "a detail without its line",
      TemporaryMecDetail.fromMap,
      { code: 0 },
      "mecData: expected map, got nothing",
    ],
    [
      "a diagnosis without id",
      SicknessModel.fromJson,
      { searchListSickness: [{ sicknessName: "感冒" }] },
      "searchListSickness[0].sicknessId: expected integer, got nothing",
    ],
    [
      "a diagnosis without name",
      SearchSickness.fromJson,
      { sicknessId: 1 },
      "sicknessName: expected text, got nothing",
    ],
  ])("refuses %s", (_, read, json, message) => {
    // Given a string, toThrow asks only that the error message contains it.
    expect(() => read(json)).toThrow(message);
  });

  it("writes a diagnosis search in its order, leaving out an absent list", () => {
    const answer = EntityFactory.convertOBJ<SicknessModel>("SicknessModel", {
      code: 0,
      msg: "ok",
      searchListSickness: [{ sicknessId: 3, sicknessName: "感冒", sicknessPinYin: "gm", sicknessNo: "J00" }],
    })!;
    const written = answer.toJson();
    // toEqual on an object ignores key order, so the order is checked on the array of keys.
    expect(Object.keys(written)).toEqual(["code", "msg", "searchListSickness"]);
    expect((written.searchListSickness as object[])[0]).toEqual({
      sicknessId: 3,
      sicknessName: "感冒",
      sicknessPinYin: "gm",
      sicknessNo: "J00",
    });
    // Only the absent list loses its key: "msg" was not in the answer either, yet it is still
    // written.
    const empty = SicknessModel.fromJson({ code: 0 });
    expect(empty.searchListSickness).toBeUndefined();
    expect(Object.keys(empty.toJson())).toEqual(["code", "msg"]);
  });
});
