/** What the prefill needs of the open inquiry record. */
export interface ReferralInquirySource {
  caseUserName?: string;
  /** "男" or "女". */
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
  /** "男" or "女". */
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
