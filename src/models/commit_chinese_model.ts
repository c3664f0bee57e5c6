/** One herb line of the request that saves the picked herbs as the temporary prescription. */
export class CommitChineseModel {
  detailId?: string;
  /** The picked amount as the text of a real number: ten grams go as "10.0". */
  dosage?: string;
  dosageUnit?: string;
  mecFactoryName?: string;
  mecId?: string;
  mecPrice?: number;
  mecSpec?: string;
  packageUnit?: string;
  mecName?: string;
  mecJx?: string;
  fryingWay?: string;

  constructor(init: CommitChineseModelInit = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, unknown> {
    return {
      detailId: this.detailId ?? null,
      dosage: this.dosage ?? null,
      dosageUnit: this.dosageUnit ?? null,
      mecFactoryName: this.mecFactoryName ?? null,
      mecId: this.mecId ?? null,
      mecPrice: this.mecPrice ?? null,
      mecSpec: this.mecSpec ?? null,
      packageUnit: this.packageUnit ?? null,
      mecName: this.mecName ?? null,
      mecJx: this.mecJx ?? null,
      fryingWay: this.fryingWay ?? null,
    };
  }
}

/** The fields a CommitChineseModel may be built with in code; the rest stay empty. */
export type CommitChineseModelInit = Partial<
  Pick<
    CommitChineseModel,
    | "detailId"
    | "dosage"
    | "dosageUnit"
    | "mecFactoryName"
    | "mecId"
    | "mecPrice"
    | "mecSpec"
    | "packageUnit"
    | "mecName"
    | "mecJx"
    | "fryingWay"
  >
>;
