/*
 * Checks the signature feature in two parts: which lines the painter draws for given points, and
 * how the controller records, clears, captures and uploads a drawing. The painter draws into a
 * recording context. The controller gets in-memory orientation and capture hosts, so turns of the
 * screen and captured areas can be read back, while uploads go to the sandbox. No page is
 * rendered, so the helper marks the capture area itself.
 */
import { describe, expect, it } from "vitest";
import { appNavigator } from "../../../../frame/navigator.ts";
import { MemoryAreaCapture } from "../../../../platform/account/area_capture.ts";
import { MemoryScreenOrientation } from "../../../../platform/account/screen_orientation.ts";
import { accountTest, onTop } from "../user_info/account_test_fixture.ts";
import { storedProfile } from "../user_info/stored_profile.ts";
import { Paper, type StrokePoints } from "./paper.ts";
import { RecipeSignLogic, SIGN_UPLOAD_PATH } from "./recipe_sign_logic.ts";

/** Records the lines a painter draws. */
function recorder() {
  const lines: string[] = [];
  // `moveTo` just remembers its point here and `lineTo` writes it together with the end point, so
  // each entry names both ends of a line.
  let from = "";
  const ctx = {
    strokeStyle: "",
    lineWidth: 0,
    lineCap: "butt" as CanvasLineCap,
    lineJoin: "miter" as CanvasLineJoin,
    beginPath: () => undefined,
    moveTo: (x: number, y: number) => void (from = `${x},${y}`),
    lineTo: (x: number, y: number) => void lines.push(`${from}-${x},${y}`),
    stroke: () => undefined,
  };
  return { ctx, lines };
}

describe("paper", () => {
  // A null on either side of a pair suppresses the line, so a lone point draws nothing and two
  // strokes stay apart.
  it.each<[string, StrokePoints, string[]]>([
    ["nothing", [], []],
    ["a lone point", [{ x: 1, y: 1 }, null], []],
    ["one stroke", [{ x: 0, y: 0 }, { x: 5, y: 0 }, { x: 5, y: 5 }, null], ["0,0-5,0", "5,0-5,5"]],
    [
      "two strokes, never joined",
      [{ x: 0, y: 0 }, { x: 5, y: 0 }, null, { x: 9, y: 9 }, { x: 12, y: 9 }, null],
      ["0,0-5,0", "9,9-12,9"],
    ],
  ])("%s", (_, points, lines) => {
    const r = recorder();
    new Paper(points).paint(r.ctx);
    expect(r.lines).toEqual(lines);
    // The recorder starts with other values, such as width 0 and cap "butt", so a match proves
    // that `paint` set the pen.
    expect([r.ctx.strokeStyle, r.ctx.lineWidth, r.ctx.lineCap]).toEqual(["#000000", 3, "round"]);
  });
});

const t = accountTest();

function openPad() {
  const orientation = new MemoryScreenOrientation();
  const capture = new MemoryAreaCapture();
  const logic = t.open(() => {
    const l = new RecipeSignLogic();
    // Both hosts are assigned inside the factory, before the controller is opened, because
    // `onInit` already turns the screen.
    l.orientation = orientation;
    l.capture = capture;
    return l;
  });
  // Does what the mounted pad does: it registers an area under the controller's key, which
  // `submit` later captures by that key.
  capture.mark(logic.repaintKey, { width: 600, height: 300, paint: (ctx) => logic.paper.paint(ctx) });
  return { logic, orientation, capture };
}

/**
 * All points lie on y = 0, so the distance between two of them is the difference of their x
 * values.
 */
function drag(logic: RecipeSignLogic, ...xs: number[]) {
  logic.panStart({ x: xs[0], y: 0 });
  for (const x of xs.slice(1)) logic.panUpdate({ x, y: 0 });
  logic.panEnd();
}

describe("signature pad", () => {
  it("turns to landscape while it is open, back to portrait when left by back", () => {
    const { orientation } = openPad();
    expect(orientation.current).toEqual(["landscapeLeft", "landscapeRight"]);
    appNavigator.back();
    expect(orientation.current).toEqual(["portraitUp", "portraitDown"]);
  });

  it("records moves of more than 3 from the last point and ends each stroke with null", () => {
    const { logic } = openPad();
    logic.panStart({ x: 0, y: 0 });
    logic.panEnd();
    // A tap without a move records no point, just the end marker.
    expect(logic.points).toEqual([null]);
    // Emptied in place, since the painter holds this same array.
    logic.points.length = 0;
    // From 0, the moves to 2 and 3 are not more than 3 away and are dropped. 3.5 is kept and
    // becomes the new reference, 7 is 3.5 further and is kept, and 8 is just 1 further and is
    // dropped.
    drag(logic, 0, 2, 3, 3.5, 7, 8);
    expect(logic.points).toEqual([{ x: 3.5, y: 0 }, { x: 7, y: 0 }, null]);
  });

  it("shows the stored picture; 提交 before 清除 asks for a signature", async () => {
    // The controller reads the profile while it is being constructed, so the profile has to be
    // stored before the pad is opened.
    await t.storeProfile();
    const { logic } = openPad();
    expect(logic.showsPad).toBe(false);
    await logic.submit();
    expect(t.app.ui.toasts).toEqual(["请先签名再进行提交"]);
    logic.clear();
    expect(logic.showsPad).toBe(true);
  });

  it("opens on the pad when the stored signature is an empty text", async () => {
    await t.storeProfile((p) => (p.docSignImg = ""));
    expect(openPad().logic.showsPad).toBe(true);
  });

  it("clearing a drawing empties the pad and stays on it", async () => {
    await t.storeProfile((p) => (p.docSignImg = ""));
    const { logic } = openPad();
    drag(logic, 0, 10, 20);
    logic.clear();
    expect([logic.points, logic.showsPad]).toEqual([[], true]);
  });

  it("uploads the drawing at one pixel a point, stores the server's address and closes", async () => {
    await t.storeProfile((p) => (p.docSignImg = ""));
    const { logic, capture } = openPad();
    drag(logic, 0, 10, 20);
    await logic.submit();
    expect(capture.captures).toEqual([{ key: "recipeSign", pixelRatio: 1, width: 600, height: 300 }]);
    expect(storedProfile()?.docSignImg).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/);
    expect(t.app.ui.toasts).toEqual(["签名上传成功"]);
    expect(onTop()).toBe("/home");
  });

  it("says a failed capture and a failed upload, and keeps the drawing", async () => {
    await t.storeProfile((p) => (p.docSignImg = ""));
    const { logic, capture } = openPad();
    drag(logic, 0, 10, 20);
    capture.failure = new Error("no canvas");
    await logic.submit();
    // The capture error is lifted so that the second `submit` gets past the capture and fails at
    // the upload instead.
    capture.failure = undefined;
    await t.sandbox.fault({ path: SIGN_UPLOAD_PATH, code: 500, msg: "系统繁忙", times: 1 });
    await logic.submit();
    expect(t.app.ui.toasts).toEqual(["签名获取失败:no canvas", "系统繁忙"]);
    // The three entries are the points 10 and 20 and the closing null; the starting point is not
    // recorded.
    expect([logic.points.length, storedProfile()?.docSignImg, onTop()]).toEqual([3, "", "/screen"]);
  });
});
