// Test support of the Chinese prescription screens: the four routes over the workbench, a doctor of a
// demo hospital signed in, and temporary prescriptions put straight into the sandbox.
import { appNavigator } from "../../../../frame/navigator.ts";
import { registry } from "../../../../frame/registry.ts";
import { appUi } from "../../../../frame/app_ui.ts";
import type { InquiryDetail } from "../../../../models/inquiry_detail_model.ts";
import { freshApp, type Fixture } from "../../../../test_support/app_fixture.ts";
import type { SandboxFixture } from "../../../../test_support/sandbox_fixture.ts";
import type { DoctorAccount } from "../../../../../sandbox/state.ts";
import type { Herb } from "../../../../../sandbox/hospital/chinese_recipe_data.ts";
import { MakeInquiryLogic } from "../../inquiry/make_inquiry/make_inquiry_logic.ts";
import { inquiryOf, installDialogUi, signInAs, type DialogUi } from "../recipe_test_fixture.ts";
import { AddChineseRecipeLogic } from "./add_chinese_recipe/add_chinese_recipe_logic.ts";
import { ChineseDrugListLogic } from "./drug_list/chinese_drug_list_logic.ts";
import { EditRecipeLogic } from "./edit_recipe/edit_recipe_logic.ts";
import { MakeChineseRecipeLogic } from "./make_recipe/make_chinese_recipe_logic.ts";

/**
 * Route names shared with the tests, so that a screen is opened and later checked by the same
 * string. chineseWorld binds a controller to each of them.
 */
export const ROUTES = {
  editor: "/doctor/recipe/chinese/addChineseRecipe",
  form: "/doctor/recipe/chinese/makeRecipe",
  list: "/doctor/recipe/chinese/drugList",
  edit: "/doctor/recipe/chinese/editRecipe",
  workbench: "/doctor/inquiry/makeInquiry",
} as const;

export interface ChineseWorld {
  app: Fixture;
  ui: DialogUi;
  doctor: DoctorAccount;
  record: InquiryDetail;
}

/** A fresh app with the doctor signed in and the inquiry's workbench open. */
export async function chineseWorld(
  sandbox: SandboxFixture,
  account: string,
  n: 1 | 2 = 1,
): Promise<ChineseWorld> {
  // The reset comes first because the sign-in and the inquiry lookup below both work on the
  // sandbox; after it every test starts from the same data.
  sandbox.sandbox.state.reset();
  const app = await freshApp();
  const ui = installDialogUi();
  // With scheduling switched off, a controller found after a push has not started yet. A test can
  // replace its routes or arrange a fault first and then call `onReady` itself.
  registry.scheduleReady = () => {};
  // The pages are null: opening a route only puts its controller into the registry, and nothing is
  // drawn.
  appNavigator.setRoutes([
    { name: ROUTES.workbench, page: null, binding: () => registry.put(new MakeInquiryLogic()) },
    { name: ROUTES.editor, page: null, binding: () => registry.put(new AddChineseRecipeLogic()) },
    { name: ROUTES.form, page: null, binding: () => registry.put(new MakeChineseRecipeLogic()) },
    { name: ROUTES.list, page: null, binding: () => registry.put(new ChineseDrugListLogic()) },
    { name: ROUTES.edit, page: null, binding: () => registry.put(new EditRecipeLogic()) },
  ]);
  const doctor = await signInAs(sandbox, account);
  const record = inquiryOf(sandbox, doctor, n);
  // The promise is not awaited. The controller is looked up on the next line, so the binding has
  // to run within this call.
  void appNavigator.clearAndOpen(ROUTES.workbench);
  const workbench = registry.find(MakeInquiryLogic);
  workbench.inquiryInfo = record;
  workbench.diagnosisText = record.diagnose;
  // Both kinds of dialog end in the same notify dialog, so a test finds them in one place.
  // `appUi()` is asked at the time of the dialog, not when the world is built.
  workbench.dialogs = async () => ({
    showNotifyDialog: (text, o) => appUi().showNotifyDialog(text, o),
    showCommonDialog: (text, o) => appUi().showNotifyDialog(text, o),
  });
  return { app, ui, doctor, record };
}

/** Pushes a route and finds its controller; the caller runs `onReady`. */
export function openRoute<T>(name: string, type: new () => T, args: Record<string, unknown>): T {
  void appNavigator.push(name, { arguments: args });
  return registry.find<T>(type);
}

/** Puts a temporary Chinese prescription on the inquiry, with the given prices and amounts. */
export function putTemporary(
  sandbox: SandboxFixture,
  inquiryId: string,
  lines: { mecId: string; price?: number | null; dosage: number }[],
  values: Record<string, unknown> = {},
): void {
  const store = sandbox.sandbox.state.chineseRecipes;
  // `values` is spread after the defaults, so passing only `usage` changes that setting and keeps
  // the decoction way, frequency and unit.
  store.temporary.set(inquiryId, {
    recipeId: store.next("crx"),
    inquiryId,
    inquiryType: 1,
    values: { decoctionWay: "代煎", frequency: "QD|一天一次", usage: "煎服", numsUnit: "150.0ml", ...values },
    lines: lines.map((l) => {
      // The herb is copied before its price is changed; otherwise one test's price would stay in
      // the sandbox's herb list for later lookups.
      const herb: Herb = { ...store.herb(l.mecId)! };
      // Leaving `price` out keeps the herb's own price, while an explicit null is written through
      // and gives a herb without a price.
      if (l.price !== undefined) herb.mecPrice = l.price;
      return { detailId: store.next("cd"), herb, dosage: l.dosage, dosageUnit: "g", fryingWay: null };
    }),
  });
}
