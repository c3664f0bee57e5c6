/** The prescription header list of a drug-review request; the builder puts exactly one header. */
export class RecipeListModel {
  screenDrugs: RecipeModel[];

  /**
   * Keeps the caller's array itself, not a copy, so a header added to it later appears in the JSON
   * as well.
   */
  constructor(screenDrugs: RecipeModel[]) {
    this.screenDrugs = screenDrugs;
  }

  // The header list shares its inner key with the drug list.
  toJson(): Record<string, unknown> {
    // Calls the headers' `toJson`, not `toJsonSelf`, so that both levels use the capitalised key
    // style.
    return { ScreenDrugs: this.screenDrugs.map((e) => e.toJson()) };
  }

  /**
   * The same content under the plain field names, again with one style on both levels.
   */
  toJsonSelf(): Record<string, unknown> {
    return { screenDrugs: this.screenDrugs.map((e) => e.toJsonSelf()) };
  }
}

/** The prescription header. */
export class RecipeModel {
  /**
   * Typed `string | undefined` instead of optional, so `RecipeModelFields` demands that the key be
   * named and leaving one out is a compile error.
   */
  recipeNo: string | undefined;
  recipeTypeCode: string | undefined;
  recipeTypeName: string | undefined;
  recipeRouteCode: string | undefined;
  recipeRouteName: string | undefined;
  recipeFreq: string | undefined;
  recipeDosage: string | undefined;
  recipeMark: string | undefined;
  ischronicdisease: string | undefined;
  chmNDayPereach: string | undefined;
  cost: string | undefined;
  starttime: string | undefined;

  /**
   * Copies the given values by field name; undefined is allowed and becomes null on writing.
   */
  constructor(fields: RecipeModelFields) {
    Object.assign(this, fields);
  }

  /**
   * Capitalises the first letter of the field names, except `ischronicdisease`, `cost` and
   * `starttime`, which keep their lower case. Deriving the keys by a general rule would break
   * those three.
   */
  toJson(): Record<string, unknown> {
    return {
      RecipeNo: this.recipeNo ?? null,
      RecipeTypeCode: this.recipeTypeCode ?? null,
      RecipeTypeName: this.recipeTypeName ?? null,
      RecipeRouteCode: this.recipeRouteCode ?? null,
      RecipeRouteName: this.recipeRouteName ?? null,
      RecipeFreq: this.recipeFreq ?? null,
      RecipeDosage: this.recipeDosage ?? null,
      RecipeMark: this.recipeMark ?? null,
      ischronicdisease: this.ischronicdisease ?? null,
      ChmNDayPereach: this.chmNDayPereach ?? null,
      cost: this.cost ?? null,
      starttime: this.starttime ?? null,
    };
  }

  /**
   * Keys equal the field names, so `recipeNo` stays "recipeNo" where `toJson` writes "RecipeNo".
   */
  toJsonSelf(): Record<string, unknown> {
    return {
      recipeNo: this.recipeNo ?? null,
      recipeTypeCode: this.recipeTypeCode ?? null,
      recipeTypeName: this.recipeTypeName ?? null,
      recipeRouteCode: this.recipeRouteCode ?? null,
      recipeRouteName: this.recipeRouteName ?? null,
      recipeFreq: this.recipeFreq ?? null,
      recipeDosage: this.recipeDosage ?? null,
      recipeMark: this.recipeMark ?? null,
      ischronicdisease: this.ischronicdisease ?? null,
      chmNDayPereach: this.chmNDayPereach ?? null,
      cost: this.cost ?? null,
      starttime: this.starttime ?? null,
    };
  }
}

/** Every field of a RecipeModel; the builder gives all of them, an absent one written as null. */
export type RecipeModelFields = Pick<
  RecipeModel,
  | "recipeNo"
  | "recipeTypeCode"
  | "recipeTypeName"
  | "recipeRouteCode"
  | "recipeRouteName"
  | "recipeFreq"
  | "recipeDosage"
  | "recipeMark"
  | "ischronicdisease"
  | "chmNDayPereach"
  | "cost"
  | "starttime"
>;
