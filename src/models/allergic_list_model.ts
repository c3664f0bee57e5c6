/** The patient's allergies in a drug-review request, possibly none. */
export class AllergicListModel {
  screenAllergens: AllergicModel[];

  constructor(screenAllergens: AllergicModel[]) {
    this.screenAllergens = screenAllergens;
  }

  toJson(): Record<string, unknown> {
    return { ScreenAllergens: this.screenAllergens.map((e) => e.toJson()) };
  }

  toJsonSelf(): Record<string, unknown> {
    return { screenAllergens: this.screenAllergens.map((e) => e.toJsonSelf()) };
  }
}

/** One allergy. */
export class AllergicModel {
  index: string | undefined;
  allerCode: string | undefined;
  allerName: string | undefined;
  allerSymptom: string | undefined;

  constructor(fields: AllergicModelFields) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      Index: this.index ?? null,
      AllerCode: this.allerCode ?? null,
      AllerName: this.allerName ?? null,
      AllerSymptom: this.allerSymptom ?? null,
    };
  }

  toJsonSelf(): Record<string, unknown> {
    return {
      index: this.index ?? null,
      allerCode: this.allerCode ?? null,
      allerName: this.allerName ?? null,
      allerSymptom: this.allerSymptom ?? null,
    };
  }
}

/** Every field of a AllergicModel; the builder gives all of them, an absent one written as null. */
export type AllergicModelFields = Pick<AllergicModel, "index" | "allerCode" | "allerName" | "allerSymptom">;
