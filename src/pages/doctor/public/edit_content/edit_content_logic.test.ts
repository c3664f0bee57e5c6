/*
 * Runs the text editor's logic through the navigator and the registry, with no page drawn. Each
 * test opens the route with arguments, types through setContent, and then saves, goes back or
 * opens the editor again. The promise of the push shows what the caller would receive, and the
 * fixture's toast list shows the refusals.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import { EditContentLogic } from "./edit_content_logic.ts";

const ROUTE = "/doctor/public/editContent";
let app: Fixture;

beforeEach(async () => {
  app = await freshApp();
  appNavigator.setRoutes([
    { name: "/inquiry", page: null },
    { name: ROUTE, page: null, binding: () => registry.put(new EditContentLogic()) },
  ]);
  void appNavigator.clearAndOpen("/inquiry");
});

/**
 * The push is not awaited, because its promise settles only when the editor closes. The binding
 * has already run when push returns, so find can take the new logic at once.
 */
function open(args: Record<string, unknown>) {
  const result = appNavigator.push<string>(ROUTE, { arguments: args });
  return { logic: registry.find(EditContentLogic), result };
}

describe("saving the text", () => {
  it.each([
    ["the untouched content", "abc", undefined, "abc"],
    ["an edited text", "abc", "abcd", "abcd"],
    ["blanks only, unchanged", "", "   ", "   "],
  ])("returns %s", async (_, content, typed, expected) => {
    const { logic, result } = open({ title: "主诉", content, type: 1 });
    if (typed !== undefined) logic.setContent(typed);
    logic.saveData();
    await expect(result).resolves.toBe(expected);
    expect(app.ui.toasts).toEqual([]);
  });

  it("refuses an emptied text and stays open", () => {
    const { logic } = open({ title: "诊断", content: "abc", type: 4 });
    logic.setContent("");
    logic.saveData();
    expect(app.ui.toasts).toEqual(["请输入内容"]);
    expect(appNavigator.current?.name).toBe(ROUTE);
  });

  it("refuses a text longer than the record holds, naming the field, and takes one at the limit", async () => {
    // The long text arrives as an argument, so the field's own maxLength never cuts it and
    // saveData has to refuse it. At exactly maxLength characters atLimit is still true, yet the
    // save goes through.
    const { logic, result } = open({ title: "主诉", content: "咳".repeat(10_000), type: 0 });
    logic.saveData();
    expect([app.ui.toasts, logic.atLimit]).toEqual([["主诉最多500字"], true]);
    logic.setContent("咳".repeat(logic.maxLength));
    logic.saveData();
    await expect(result).resolves.toHaveLength(500);
  });

  it("the back button hands nothing back", async () => {
    const { result } = open({ title: "主诉", content: "abc", type: 1 });
    appNavigator.back();
    await expect(result).resolves.toBeUndefined();
  });
});

describe("the draft", () => {
  it("the same field opened again by a reload finds the typed text; another field or a closed editor does not", () => {
    const { logic } = open({ title: "主诉", content: "头痛", type: 0 });
    logic.setContent("头痛三天,伴恶心");
    // A reload builds the screen anew while the old one never closed (here another lies between).
    const anew = (args: Record<string, unknown>) => {
      void appNavigator.push("/inquiry");
      return open(args).logic.content;
    };
    // Title and type both differ from the stored draft, so the argument wins. Nothing is typed in
    // this editor, so the draft of the first field survives for the next line.
    expect(anew({ title: "现病史", content: "无", type: 1 })).toBe("无");
    expect(anew({ title: "主诉", content: "头痛", type: 0 })).toBe("头痛三天,伴恶心");
    // Five screens now lie above the first one: three editors with two others between them. An
    // editor's onClose drops the draft, so the next opening falls back to the argument.
    appNavigator.close(5);
    expect(open({ title: "主诉", content: "头痛", type: 0 }).logic.content).toBe("头痛");
  });
});

it("opens with an empty title and text when neither is given", () => {
  const { logic } = open({});
  expect([logic.title, logic.content, logic.type]).toEqual(["", "", undefined]);
});
