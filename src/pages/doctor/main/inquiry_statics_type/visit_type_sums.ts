import type { InquiryStaticsVisitTypeModel } from "../../../../models/inquiry_statics_visit_type_model.ts";

/** Which answer rows a figure adds up; an absent condition matches every row. */
export interface VisitTypeFilter {
  /** 1 online consultation, 2 online return visit. */
  visitType: 1 | 2;
  /** 1 text, 0 video: a row without "inquiryType" is neither. */
  inquiryType?: 0 | 1;
  /** Only the rows counted as effective. */
  sign?: boolean;
}

/** The "count" of the matching rows; a row without one adds nothing. */
export function sumVisitType(rows: readonly InquiryStaticsVisitTypeModel[], f: VisitTypeFilter): number {
  let total = 0;
  for (const r of rows) {
    if (r.visitType !== f.visitType) continue;
    if (f.inquiryType !== undefined && r.inquiryType !== f.inquiryType) continue;
    if (f.sign === true && r.effectInquirySign !== 1) continue;
    total += r.count ?? 0;
  }
  return total;
}

/** A block's figures: name suffix (as in `getDocWordChargeSignTotal`) to its rows. */
export const VISIT_TYPE_FIGURES = {
  FreeTotal: { visitType: 1 },
  FreeSignTotal: { visitType: 1, sign: true },
  WordFreeTotal: { visitType: 1, inquiryType: 1 },
  WordFreeSignTotal: { visitType: 1, inquiryType: 1, sign: true },
  VideoFreeTotal: { visitType: 1, inquiryType: 0 },
  VideoFreeSignTotal: { visitType: 1, inquiryType: 0, sign: true },
  ChargeTotal: { visitType: 2 },
  ChargeSignTotal: { visitType: 2, sign: true },
  WordChargeTotal: { visitType: 2, inquiryType: 1 },
  WordChargeSignTotal: { visitType: 2, inquiryType: 1, sign: true },
  VideoChargeTotal: { visitType: 2, inquiryType: 0 },
  VideoChargeSignTotal: { visitType: 2, inquiryType: 0, sign: true },
} as const satisfies Record<string, VisitTypeFilter>;

export type VisitTypeFigure = keyof typeof VISIT_TYPE_FIGURES;
