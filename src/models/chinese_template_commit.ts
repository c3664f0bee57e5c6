/** One herb line of the request that saves a Chinese template; every field holds a value. */
export class ChineseTemplateCommit {
  mecId: string;
  mecName: string;
  /** Amount per dose; 0 for a line without one. */
  dosage: number;
  /** The herb's smallest unit; the empty text for a herb without one. */
  dosageUnit: string;

  constructor(fields: { mecId: string; mecName: string; dosage: number; dosageUnit: string }) {
    this.mecId = fields.mecId;
    this.mecName = fields.mecName;
    this.dosage = fields.dosage;
    this.dosageUnit = fields.dosageUnit;
  }

  toJson(): Record<string, unknown> {
    return { mecId: this.mecId, mecName: this.mecName, dosage: this.dosage, dosageUnit: this.dosageUnit };
  }
}
