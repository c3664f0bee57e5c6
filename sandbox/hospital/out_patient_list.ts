import type { CatalogueDrug } from "./western_recipe_data.ts";
import type { RecipeStore } from "./western_recipe_store.ts";

/** A drug as an order carries it, to be prescribed again. */
export interface OrderedDrug {
  drug: CatalogueDrug;
  nums: number;
  dosage: number;
  dosageUnit: string;
  frequency: string;
  usage: string;
  days: number;
}

/**
 * The doctor's out-patient temporary list, which the form and the line editor read: an order's drugs
 * join it as new lines, their counts as texts the way the list keeps them.
 */
export function addToOutPatientList(
  store: RecipeStore,
  doctorId: string,
  drugs: readonly OrderedDrug[],
): void {
  const lines = store.outPatient.get(doctorId) ?? [];
  for (const d of drugs) {
    lines.push(
      store.line(d.drug, {
        detailId: store.next("out_"),
        nums: String(d.nums),
        dosage: d.dosage,
        dosageUnit: d.dosageUnit,
        frequency: d.frequency,
        usage: d.usage,
        days: d.days,
      }),
    );
  }
  store.outPatient.set(doctorId, lines);
}
