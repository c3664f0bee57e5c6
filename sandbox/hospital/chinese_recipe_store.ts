import type { DoctorAccount } from "../state.ts";
import {
  earlierRecipeOf,
  herbs,
  templatesOf,
  type ChineseTemplate,
  type Herb,
} from "./chinese_recipe_data.ts";
import { departmentTemplatesOf } from "./chinese_templates_data.ts";

/** One herb line of an inquiry's temporary Chinese prescription. */
export interface ChineseLine {
  detailId: string;
  herb: Herb;
  dosage: number;
  dosageUnit: string;
  fryingWay: string | null;
}

/** The temporary Chinese prescription an inquiry keeps until it is issued or deleted. */
export interface TemporaryChinese {
  recipeId: string;
  inquiryId: string;
  inquiryType: unknown;
  values: Record<string, unknown>;
  lines: ChineseLine[];
}

/** What the Chinese prescription endpoints keep for the run; rebuilt on every reset. */
export class ChineseRecipeStore {
  readonly herbs: Herb[] = herbs();
  readonly templates: ChineseTemplate[] = [];
  readonly earlier: ReturnType<typeof earlierRecipeOf>[] = [];
  /** By inquiry id. */
  readonly temporary = new Map<string, TemporaryChinese>();
  readonly issued: {
    recipeId: string;
    doctorId: string;
    inquiryId: string;
    body: Record<string, unknown>;
  }[] = [];
  private seq = 500;

  constructor(doctors: readonly DoctorAccount[]) {
    for (const d of doctors) {
      this.templates.push(...templatesOf(d.doctorId, d.deptCode, d.hospitalId));
      this.earlier.push(earlierRecipeOf(d.doctorId, d.hospitalId));
    }
    const departments = new Map(doctors.map((d) => [`${d.hospitalId}/${d.deptCode}`, d]));
    for (const d of departments.values())
      this.templates.push(...departmentTemplatesOf(d.deptCode, d.hospitalId, d.doctorId, this.herbs));
  }

  next(prefix: string): string {
    this.seq += 1;
    return `${prefix}${this.seq}`;
  }

  herb(mecId: unknown): Herb | undefined {
    return typeof mecId === "string" ? this.herbs.find((h) => h.mecId === mecId) : undefined;
  }

  /** The template when the doctor owns it or it is the doctor's department's. */
  templateFor(doctor: DoctorAccount, templateId: unknown): ChineseTemplate | undefined {
    return this.templates.find(
      (t) =>
        t.templateId === templateId &&
        (t.doctorId === doctor.doctorId ||
          (t.templateType === 3 && t.deptCode === doctor.deptCode && t.hospitalId === doctor.hospitalId)),
    );
  }
}
