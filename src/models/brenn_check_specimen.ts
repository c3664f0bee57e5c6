/*
 * Reads one specimen choice from JSON, requiring its catalogue id, code and name, and writes it
 * back with null where no default mark was given.
 */
import { asJsonMap, optInt, reqString } from "./json_reader.ts";

/** One specimen type of a lab item. */
export class BrennCheckSpecimen {
  checkHospitalId = "";
  isDefault?: number;
  specimenCode = "";
  specimenName = "";

  /**
   * Uses no receiver, so it can be handed over as a bare function, as the factory test's table of
   * types and the list readers do with such readers.
   */
  static fromJson(this: void, value: unknown): BrennCheckSpecimen {
    const json = asJsonMap(value);
    const r = new BrennCheckSpecimen();
    r.checkHospitalId = reqString(json, "checkHospitalId");
    r.isDefault = optInt(json, "isDefault");
    r.specimenCode = reqString(json, "specimenCode");
    r.specimenName = reqString(json, "specimenName");
    return r;
  }

  toJson(): Record<string, unknown> {
    return {
      checkHospitalId: this.checkHospitalId,
      isDefault: this.isDefault ?? null,
      specimenCode: this.specimenCode,
      specimenName: this.specimenName,
    };
  }
}
