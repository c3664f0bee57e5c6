import { asJsonMap, optAny } from "./json_reader.ts";

/** A prescription number made by the server before the drug review. */
export class RecipeNumModel {
  /** A number or a text, as the server sends it; the prescription screen makes it text. */
  recipeNum: unknown;

  static fromJson(this: void, value: unknown): RecipeNumModel {
    const json = asJsonMap(value);
    const r = new RecipeNumModel();
    r.recipeNum = optAny(json, "recipeNum");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      recipeNum: this.recipeNum ?? null,
    };
  }
}
