import type { SandboxSeed } from "../state.ts";
import { reviewDoctors, reviewNurses } from "./account_review.ts";
import { ChineseRecipeStore } from "./chinese_recipe_store.ts";
import { seedGalleryPhotos } from "./gallery_photos.ts";
import { inquiryBook } from "./inquiry_book.ts";
import { OutRecipeStore } from "./out_recipe_store.ts";
import { OrderStore } from "./recipe_orders.ts";
import { seedShellDemo } from "./shell_demo.ts";
import { recipeDoctors, recipeHospitals } from "./western_recipe_data.ts";
import { RecipeStore } from "./western_recipe_store.ts";

// The hospital modules' stores live on the state, which knows none of them: they are declared here, with
// the seeds that make them.
declare module "../state.ts" {
  interface SandboxState {
    /** The prescriptions being written, sent and signed. */
    recipes: RecipeStore;
    /** The out-patient consumables and the orders the out-patient form sent. */
    outRecipes: OutRecipeStore;
    /** The doctors' orders, prescriptions under review and patients' devices. */
    orders: OrderStore;
    /** The Chinese prescriptions being written, their templates and herbs. */
    chineseRecipes: ChineseRecipeStore;
  }
}

/** What the hospital modules seed into a fresh or reset state, in order (the accounts' order is kept). */
export const HOSPITAL_SEEDS: readonly SandboxSeed[] = [
  (state) => {
    state.doctors.push(...reviewDoctors());
    state.nurses.push(...reviewNurses());
  },
  (state) => {
    state.hospitals.push(...recipeHospitals());
    state.doctors.push(...recipeDoctors());
  },
  (state) => seedGalleryPhotos(state.uploads),
  seedShellDemo,
  (state) => {
    state.recipes = new RecipeStore(state.doctors, inquiryBook(state));
    state.outRecipes = new OutRecipeStore(state);
    state.orders = new OrderStore(state.doctors);
    state.chineseRecipes = new ChineseRecipeStore(state.doctors);
  },
];
