/** The diagnoses of a drug-review request. */
export class DiagnosisListModel {
  screenMedConds: DiagnosisModel[];

  constructor(screenMedConds: DiagnosisModel[]) {
    this.screenMedConds = screenMedConds;
  }

  toJson(): Record<string, unknown> {
    return { ScreenMedConds: this.screenMedConds.map((e) => e.toJson()) };
  }

  toJsonSelf(): Record<string, unknown> {
    return { screenMedConds: this.screenMedConds.map((e) => e.toJsonSelf()) };
  }
}

/** One diagnosis; its time keys are lower case in both forms. */
export class DiagnosisModel {
  index: string | undefined;
  diseaseCode: string | undefined;
  diseaseName: unknown;
  recipNo: string | undefined;
  starttime: string | undefined;
  endtime: string | undefined;

  constructor(fields: DiagnosisModelFields) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return {
      Index: this.index ?? null,
      DiseaseCode: this.diseaseCode ?? null,
      DiseaseName: this.diseaseName ?? null,
      RecipNo: this.recipNo ?? null,
      starttime: this.starttime ?? null,
      endtime: this.endtime ?? null,
    };
  }

  toJsonSelf(): Record<string, unknown> {
    return {
      index: this.index ?? null,
      diseaseCode: this.diseaseCode ?? null,
      diseaseName: this.diseaseName ?? null,
      recipNo: this.recipNo ?? null,
      starttime: this.starttime ?? null,
      endtime: this.endtime ?? null,
    };
  }
}

/** Every field of a DiagnosisModel; the builder gives all of them, an absent one written as null. */
export type DiagnosisModelFields = Pick<
  DiagnosisModel,
  "index" | "diseaseCode" | "diseaseName" | "recipNo" | "starttime" | "endtime"
>;
