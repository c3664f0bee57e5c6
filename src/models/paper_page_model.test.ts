/*
 * Checks that a questionnaire page is read by the server's own key spelling, and that one missing
 * or mistyped value refuses the whole page.
 */
import { describe, expect, it } from "vitest";
import { EntityFactory } from "./entity_factory.ts";
import { PaperPageModel } from "./paper_page_model.ts";

describe("PaperPageModel", () => {
  it("reads the questionnaires by their own spelling", () => {
    // The description is sent but is not a field of the record, so only the id and name are
    // compared.
    const page = EntityFactory.convertOBJ<PaperPageModel>("PaperPageModel", {
      records: [{ surveryId: "S1", surveryName: "满意度调查", surveryDescribe: "请填写" }],
      pages: 2,
      current: 1,
    })!;
    expect(page.records.map((p) => [p.surveryId, p.surveryName])).toEqual([["S1", "满意度调查"]]);
  });

  // Unlike PageModel, this page requires its list and counters. The third row fails on a
  // description that is never kept, and the last because the usual spelling "surveyId" is not
  // accepted.
  it.each([
    [{ pages: 1, current: 1 }, "records: expected list, got nothing"],
    [{ records: [], current: 1 }, "pages: expected integer, got nothing"],
    [
      { records: [{ surveryId: "S1", surveryName: "x", surveryDescribe: 3 }], pages: 1, current: 1 },
      "records[0].surveryDescribe: expected text, got number",
    ],
    [
      { records: [{ surveyId: "S1", surveryName: "x" }], pages: 1, current: 1 },
      "records[0].surveryId: expected text, got nothing",
    ],
  ])("fails as a whole on %j", (answer, message) => {
    expect(() => PaperPageModel.fromMap(answer)).toThrow(message);
  });
});
