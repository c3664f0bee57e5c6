import type { DoctorAccount } from "../state.ts";
import type { CaSignature } from "./ca_service.ts";
import type { SignableRecipe } from "./signed_document.ts";
import type { DemoInquiry, InquiryBook } from "./inquiry_book.ts";
import {
  catalogue,
  prescribed,
  sicknesses,
  type CatalogueDrug,
  type PrescribedInquiry,
  type ReviewScript,
  type Sickness,
} from "./western_recipe_data.ts";

/** A line of a prescription being written: an inquiry's, a template's or the out-patient list's. */
export interface DrugLine {
  detailId: number | string;
  drug: CatalogueDrug;
  days: unknown;
  dosage: unknown;
  dosageUnit: string | null;
  frequency: string | null;
  nums: unknown;
  usage: string | null;
  doctorAdvice: string | null;
}

/** The line a request's "detailId" names among those lines. */
export function lineById(lines: readonly DrugLine[] | undefined, detailId: unknown): DrugLine | undefined {
  return lines?.find((l) => String(l.detailId) === String(detailId));
}

export interface MostUse {
  mostUseId: string;
  doctorId: string;
  mecId: string;
  medicineToWay: number;
  createTime: string;
}

export interface Template {
  templateId: string;
  doctorId: string;
  lines: DrugLine[];
}

export interface ReviewTask {
  taskId: string;
  doctorId: string;
  visitCode: string;
  script: ReviewScript;
  applied: boolean;
  /** What the status polls answer once applied for, one a poll; the last repeats. */
  answers: Record<string, unknown>[];
  polls: number;
}

/** A saved prescription, western or Chinese, with what its signing document is built from. */
export interface SavedRecipe extends SignableRecipe {
  recipeId: string;
  doctorId: string;
  inquiryId: string;
  body: Record<string, unknown>;
}

/** A prescription's signature: the signed document and what the CA made of it. */
export interface Signature extends CaSignature {
  recipeId: string;
  doctorId: string;
  /** 1 western, 2 Chinese. */
  recipeType: number;
  document: string;
}

/** The native review's next answers, set through the control API; none means a pass. */
export type NativeReviewAnswer = Record<string, unknown>;

/** What the prescription endpoints keep for the run; rebuilt with the seeded data on every reset. */
export class RecipeStore {
  readonly drugs: CatalogueDrug[] = catalogue();
  readonly sicknesses: Sickness[] = sicknesses();
  /** The inquiry prescriptions' temporary lines, by inquiry id. */
  readonly temporary = new Map<string, DrugLine[]>();
  readonly mostUse: MostUse[] = [];
  readonly templates: Template[] = [];
  /** Each doctor's lines of a template not saved yet. */
  readonly newTemplateLines = new Map<string, DrugLine[]>();
  /** Each doctor's temporary out-patient lines. */
  readonly outPatient = new Map<string, DrugLine[]>();
  readonly recipeNums = new Map<string, string>();
  readonly tasks: ReviewTask[] = [];
  readonly reasonsSet: { doctorId: string; taskId: unknown; reasonGroups: unknown }[] = [];
  readonly saved: SavedRecipe[] = [];
  readonly signatures: Signature[] = [];
  readonly nativeReviews: NativeReviewAnswer[] = [];
  private seq = 100;

  /** The inquiries prescriptions are written for are the run's book's. */
  constructor(
    doctors: readonly DoctorAccount[],
    readonly book: InquiryBook,
  ) {
    for (const d of doctors) this.seedDoctor(d.doctorId);
  }

  /** The doctors' inquiries with their records as the detail answers them. */
  get inquiries(): PrescribedInquiry[] {
    return this.book.inquiries.filter((q) => q.doctorId !== "").map((q) => prescribed("", q));
  }

  next(prefix: string): string {
    this.seq += 1;
    return `${prefix}${this.seq}`;
  }

  nextNumber(): number {
    this.seq += 1;
    return this.seq;
  }

  drug(idOrNo: unknown): CatalogueDrug | undefined {
    if (typeof idOrNo !== "string" || idOrNo === "") return undefined;
    return this.drugs.find((d) => d.mecId === idOrNo || d.medicNo === idOrNo);
  }

  inquiryOf(doctorId: string, inquiryId: unknown): DemoInquiry | undefined {
    return this.book.ofDoctor(doctorId, inquiryId);
  }

  /** The temporary line with that id among the doctor's inquiries. */
  temporaryLineOf(doctorId: string, detailId: unknown): { inquiryId: string; line: DrugLine } | undefined {
    for (const [inquiryId, lines] of this.temporary) {
      if (this.inquiryOf(doctorId, inquiryId) === undefined) continue;
      const line = lineById(lines, detailId);
      if (line) return { inquiryId, line };
    }
    return undefined;
  }

  line(drug: CatalogueDrug, values: Partial<DrugLine> = {}): DrugLine {
    return {
      detailId: this.nextNumber(),
      drug,
      days: 7,
      dosage: 1,
      dosageUnit: drug.mecDefaultUnit,
      frequency: drug.mecFrequency,
      nums: "1",
      usage: drug.mecUsage,
      doctorAdvice: null,
      ...values,
    };
  }

  private seedDoctor(doctorId: string): void {
    const at = "2024-05-01 10:00:00";
    for (const [mecId, way] of [
      ["wm005", 2],
      ["wm014", 2],
      ["wm035", 2],
      ["wm012", 1],
    ] as const) {
      this.mostUse.push({ mostUseId: this.next("mu"), doctorId, mecId, medicineToWay: way, createTime: at });
    }
    const drug = (id: string) => this.drug(id)!;
    this.templates.push({
      templateId: `tpl_${doctorId}`,
      doctorId,
      lines: [this.line(drug("wm031"))],
    });
    this.outPatient.set(doctorId, [this.line(drug("wm018"), { detailId: `out_${doctorId}_1` })]);
    // An inquiry that a template brought to six lines, one over the limit.
    const full = `inq_${doctorId}_3`;
    this.temporary.set(
      full,
      ["wm035", "wm036", "wm037", "wm038", "wm039", "wm040"].map((id) => this.line(drug(id))),
    );
  }
}
