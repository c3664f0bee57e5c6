/** What the prefill needs of the open inquiry record. */
export interface ReferralInquirySource {
  caseUserName?: string;
  /** A code ("1" male, "2" female) or a word ("男", "女"), as the inquiry record carries it. */
  gender?: string;
  age?: string;
  phone?: string;
  idcard?: string;
  diagnosInfo?: string;
  inquiryId?: string;
  caseId?: string;
}

/** The patient of the open inquiry, handed to the referral forms as their prefill. */
export class ReferralArgsModel {
  name?: string;
  /** As the inquiry gave it: a code ("1", "2") or a word ("男", "女"); see `referralGenderCode`. */
  gender?: string;
  /** Without "岁"; "" when the inquiry has no age. */
  age?: string;
  phone?: string;
  /** Never filled from an inquiry. */
  address?: string;
  idCard?: string;
  diagnosis?: string;
  inquiryId?: string;
  caseId?: string;
  inquiryType: number;

  constructor(init: Partial<Omit<ReferralArgsModel, "inquiryType">> & { inquiryType: number }) {
    this.inquiryType = init.inquiryType;
    Object.assign(this, init);
  }

  /** The prefill from an inquiry record and the workbench's inquiry type. */
  static fromInquiry(inquiry: ReferralInquirySource, inquiryType: number): ReferralArgsModel {
    return new ReferralArgsModel({
      name: inquiry.caseUserName,
      gender: inquiry.gender,
      age: (inquiry.age ?? "").replaceAll("岁", ""),
      phone: inquiry.phone,
      idCard: inquiry.idcard,
      diagnosis: inquiry.diagnosInfo,
      inquiryId: inquiry.inquiryId,
      caseId: inquiry.caseId,
      inquiryType,
    });
  }
}

/**
 * The form's gender (1 male, 2 female) of an inquiry's gender. Inquiry records carry the code ("1"),
 * older ones the word ("男"); both must give the same patient. Anything else counts as female, as the
 * form offers only the two.
 */
export function referralGenderCode(gender: string | undefined): 1 | 2 {
  const g = (gender ?? "").trim();
  return g === "1" || g === "男" ? 1 : 2;
}
