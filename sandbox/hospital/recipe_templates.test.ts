/*
 * Checks that the template endpoints turn a signed-in doctor away from templates, waiting lines
 * and inquiries that belong to others, and turn away a caller with no token. Each table row holds
 * a path and a function building its parameters, which runs after sign-in, so ids are looked up in
 * the state of the running test. Some builders also plant data in the store before the request
 * goes out.
 */
import { describe, expect, it } from "vitest";
import { AppSession } from "../../src/configs/app_session.ts";
import { demoTemplateId, DETAIL_PATH, LIST_PATH } from "./recipe_templates.ts";
import { codeOf, sandboxPerTest } from "./endpoint_test_kit.ts";

const sandbox = sandboxPerTest();

/**
 * A function, so each use reads the state the sandbox holds at that moment and not one captured
 * while the table was being built.
 */
const state = () => sandbox.sandbox.state;
const HOSPITAL = () => state().doctorById("d1001")!.hospitalId;

/** A line waiting for a new template of that doctor; its id. */
function pending(doctorId: string): number {
  const store = state().recipes;
  const line = store.line(store.drug("wm001")!);
  // Replaces whatever lines were waiting for that doctor with this single one.
  store.newTemplateLines.set(doctorId, [line]);
  return line.detailId as number;
}

/**
 * The defaults form an acceptable request, so a case that overrides one field is refused because
 * of that field.
 */
const list = (extra: Record<string, unknown>) => ({
  currPage: 1,
  pageSize: 20,
  templateName: "",
  templateType: 1,
  hospitalId: HOSPITAL(),
  ...extra,
});

describe("the template endpoints keep to the doctor's own templates and department", () => {
  const other = (name: string) => demoTemplateId(state(), "d1011", name);
  const b = "/cloudApi/base/recipeTemplate/";
  it.each<[string, string, () => Record<string, unknown>]>([
    ["lists of another hospital", LIST_PATH, () => list({ hospitalId: "9999" })],
    ["lists of another department", LIST_PATH, () => list({ templateType: 3, deptId: "32" })],
    ["reads another doctor's personal template", DETAIL_PATH, () => ({ templateId: other("上感常用方") })],
    ["reads another department's template", DETAIL_PATH, () => ({ templateId: other("科室高血压方案") })],
    [
      "deletes another doctor's template",
      `${b}deleteTemplateByTemplateId`,
      () => ({ templateId: other("失眠短期") }),
    ],
    [
      "changes a colleague's department template",
      `${b}updateTemplate`,
      () => ({
        sicknessId: 5001,
        templateId: Number(demoTemplateId(state(), "d1001_colleague", "科室高脂血症")),
        hospitalId: HOSPITAL(),
        templateType: 3,
        deptId: "31",
        templateName: "x",
        templateSicknessName: "x",
      }),
    ],
    [
      "quotes into another doctor's inquiry",
      `${b}quoteTemplateByTemplateIdAPP`,
      () => ({
        inquiryId: "inq_d1011_1",
        inquiryType: 1,
        templateId: demoTemplateId(state(), "d1001", "急性咽炎"),
      }),
    ],
    [
      "saves another doctor's waiting line",
      `${b}saveTemplateSicknessApp`,
      () => ({
        sicknessId: 5001,
        templateDetail: String(pending("d1011")),
        templateName: "x",
        templateSicknessName: "x",
        templateType: 1,
        templateWay: 1,
        hospitalId: HOSPITAL(),
        deptId: "31",
      }),
    ],
    [
      "deletes another doctor's waiting line",
      `${b}deleteTemporaryDrugs`,
      () => ({ detailId: pending("d1011") }),
    ],
    [
      "deletes a line of another doctor's template",
      `${b}deleteTemplateByDetailId`,
      () => {
        // The endpoint searches the caller's own templates, so a real line id from another
        // doctor's template must end in a refusal.
        const id = other("急性咽炎");
        return { detailId: state().recipes.templates.find((t) => t.templateId === id)!.lines[0].detailId };
      },
    ],
  ])("refused: %s", async (_what, path, params) => {
    sandbox.signIn("doctor");
    const code = await codeOf(path, params());
    // Either code counts as a refusal, since a template the doctor may not read is answered as
    // missing with 500. A malformed request gets 400 and would fail the case.
    expect(code === 403 || code === 500, `code ${String(code)}`).toBe(true);
  });

  it("asks for a token", async () => {
    AppSession.fullDomain = sandbox.origin;
    expect(await codeOf(LIST_PATH, list({}))).toBe(401);
  });
});
