/** What both referral forms fill in: one value per request key, plus the texts of the picked options. */
export class ReferralState {
  name?: string;
  /** 1 "男", 2 "女". */
  gender = 1;
  age?: string;
  idCardNo?: string;
  address?: string;
  phone?: string;
  diagnose?: string;
  illnessSummary?: string;
  inquiryId?: string;
  caseId?: string;
  inquiryType?: number;
  toHospital?: string;
  toHospitalId?: string;
  medicalSecurityType?: number;
  medicalSecurityName?: string;
  referralReasonType?: number;
  referralReason?: string;
  referralDoctor?: string;
  referralDoctorPhone?: string;
  /** The code of the chronic-disease answer; "" while none is chosen. */
  chronicMedicalHistory = "";
}

export class UpReferralState extends ReferralState {
  transportType?: number;
  transportTypeName?: string;
  // Nothing on the form sets the department; the server takes it as empty.
  deptId = "";
  deptName = "";
}

export class DownReferralState extends ReferralState {
  toHospitalType?: number;
  referralPurpose?: number;
  referralPurposeName?: string;
  therapeuticSuggest?: string;
  appointmentWay?: string;
  referralDeptName: string;

  constructor(deptName: string) {
    super();
    this.referralDeptName = deptName;
  }
}
