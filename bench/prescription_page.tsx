// The western prescription and the out-patient form as a doctor with long lists meets them: the screens
// opened by their routes over the sandbox, their lines and consumables loaded by the screens' own
// requests, one line's dose and one consumable's count changed through the app's own editors. The
// benchmark's own page, never shipped with the app; it waits inside the page, so that no polling of the
// harness runs in the tasks it measures.
import { startLikeTheApp } from "../e2e/harness_start.ts";
import { mountFrame, openWorkbench, preferencesReady, signInPrescriber } from "../e2e/harness_page.tsx";
import type { HarnessDoctor } from "../e2e/harness_page.tsx";
import { createRoot } from "react-dom/client";
import "../src/styles/global.css";
import { AppSession } from "../src/configs/app_session.ts";
import { RouteConfig } from "../src/configs/route_config.tsx";
import { toEditCase, toTemporaryMec } from "../src/exts/route_ext.ts";
import { appNavigator } from "../src/frame/navigator.ts";
import { loadEntityType } from "../src/models/entity_factory.ts";
import { LoadMoreWidget } from "../src/widgets/load_more_widget.tsx";
import { nextFrame } from "./frames.ts";

const MEC = "/doctor/recipe/temporaryMec";
const FORM = "/doctor/outRecipe/editCase";
const EDITOR = "/doctor/recipe/drugDetail";
const DETAIL = "/doctor/out_recipe/consumerDetail";

/** The records the measured screens' answers are read into. */
const ANSWERS = ["TemporaryRecipeMecModel", "OutRecipeTemporaryMec", "ConsumerTempRecipeModel"];

/** Waits a frame at a time until `find` gives something (reads that lay nothing out). */
async function until<T>(find: () => T | null | undefined | false, what: string): Promise<T> {
  const end = performance.now() + 30_000;
  for (;;) {
    const found = find();
    if (found) return found;
    if (performance.now() > end) throw new Error(`timed out waiting for ${what}`);
    await nextFrame();
  }
}

const TAP_AFTER_MS = 500;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The shown route of that name, once its code is in and it is on top. */
function topRoute(name: string): HTMLElement | null {
  if (appNavigator.isLoading || appNavigator.current?.name !== name) return null;
  return document.querySelector<HTMLElement>(`.qorlin-route[data-route="${name}"][aria-hidden="false"]`);
}

/** The control named `name`, or whose name starts with `name` and a space (a line's "编辑 <drug>"). */
function button(root: ParentNode, name: string): HTMLButtonElement | undefined {
  return [...root.querySelectorAll<HTMLButtonElement>("button, [role=button], [role=tab]")].find((b) => {
    const label = b.getAttribute("aria-label") ?? b.textContent?.trim() ?? "";
    return label === name || label.startsWith(`${name} `);
  });
}

const cards = (root: ParentNode, list: string) => [
  ...root.querySelectorAll<HTMLElement>(`[aria-label="${list}"] li`),
];

/** What a measured step gives back: its milliseconds, and the page's elements at its end. */
interface Step {
  ms: number;
  nodes: number;
}

// What the list does once its first rows show (its other rows, their sizes) belongs to the step.
const SETTLE_MS = 1000;

async function settled(started: number): Promise<Step> {
  const ms = performance.now() - started;
  await wait(SETTLE_MS);
  return { ms, nodes: document.getElementsByTagName("*").length };
}

let record: Record<string, unknown> | undefined;

/**
 * The doctor shell builds its patient list, one of the app's windowed lists, right after its grid, long
 * before a prescription is opened: the windowing library's code has run by then. A list of the app's own
 * is built and taken down here for the same.
 */
async function asTheShellLeavesIt(): Promise<void> {
  const host = document.createElement("div");
  Object.assign(host.style, { position: "fixed", inset: "0", visibility: "hidden" });
  document.body.append(host);
  const root = createRoot(host);
  root.render(
    <LoadMoreWidget>
      {Array.from({ length: 40 }, (_, i) => (
        <div key={i}>患者{i}</div>
      ))}
    </LoadMoreWidget>,
  );
  for (let i = 0; i < 10; i++) await nextFrame();
  root.unmount();
  host.remove();
}

const prescriptionBench = {
  async signIn(doctor: HarnessDoctor, inquiry: Record<string, unknown>): Promise<void> {
    await signInPrescriber(doctor);
    // The doctor home turns this on from the hospital's configuration.
    AppSession.isOpenConsumable = true;
    record = inquiry;
    // The screens' code and the readers of their answers are in before they are measured: their first
    // load is the route table's and the record table's, the same at any number of lines.
    await appNavigator.preload([MEC, FORM, EDITOR, DETAIL]);
    await Promise.all(ANSWERS.map(loadEntityType));
    await asTheShellLeavesIt();
    await openWorkbench(inquiry);
    await until(() => topRoute("/doctor/inquiry/makeInquiry"), "the workbench");
    await wait(500);
  },

  /** The workbench's "西药处方": the prescription route opened and its lines shown. */
  async openPrescription(): Promise<Step> {
    const started = performance.now();
    void toTemporaryMec(String(record!.inquiryId), 1, { inquiryInfo: record, needApprove: true });
    const route = await until(() => topRoute(MEC), "the prescription");
    await until(() => cards(route, "已添加药品").length > 0, "the prescription's lines");
    return settled(started);
  },

  /** The first line's edit, one dose more in the line editor, 保存, and the line shown again changed. */
  async changeDose(): Promise<Step> {
    const route = topRoute(MEC)!;
    const before = cards(route, "已添加药品")[0].textContent ?? "";
    const started = performance.now();
    button(cards(route, "已添加药品")[0], "编辑")!.click();
    const editor = await until(() => topRoute(EDITOR), "the line editor");
    (await until(() => button(editor, "增加"), "the dose's plus")).click();
    await nextFrame();
    button(editor, "保存")!.click();
    await until(() => {
      const back = topRoute(MEC);
      const first = back && cards(back, "已添加药品")[0];
      return first && first.textContent !== before;
    }, "the changed line");
    return settled(started);
  },

  /** Back to the workbench, as the back key does. */
  async leave(): Promise<void> {
    appNavigator.back();
    await until(() => topRoute("/doctor/inquiry/makeInquiry"), "the workbench");
    await wait(500);
  },

  /** The home's "门诊处方": the form opened, then its consumables shown by "开耗材". */
  async openConsumables(): Promise<Step> {
    const started = performance.now();
    void toEditCase();
    const route = await until(() => topRoute(FORM), "the out-patient form");
    const tab = await until(() => button(route, "开耗材"), "the consumables tab");
    await until(() => cards(route, "药品").length > 0, "the form's drug lines");
    // A doctor looks at the form before tapping.
    await wait(TAP_AFTER_MS);
    tab.click();
    await until(() => cards(route, "耗材").length > 0, "the form's consumables");
    return settled(started);
  },

  /** The first consumable's edit, one more in its detail, 保存, and the consumable shown changed. */
  async changeCount(): Promise<Step> {
    const route = topRoute(FORM)!;
    const before = cards(route, "耗材")[0].textContent ?? "";
    const started = performance.now();
    button(cards(route, "耗材")[0], "编辑")!.click();
    const detail = await until(() => topRoute(DETAIL), "the consumable detail");
    (await until(() => button(detail, "增加"), "the count's plus")).click();
    await nextFrame();
    button(detail, "保存")!.click();
    await until(() => {
      const back = topRoute(FORM);
      const first = back && cards(back, "耗材")[0];
      return first && first.textContent !== before;
    }, "the changed consumable");
    return settled(started);
  },
};

declare global {
  interface Window {
    prescriptionBench?: typeof prescriptionBench;
  }
}

async function start(): Promise<void> {
  await startLikeTheApp();
  await preferencesReady();
  appNavigator.setRoutes(RouteConfig.pages);
  window.prescriptionBench = prescriptionBench;
  mountFrame();
}

void start();
