import { demoHospitalId } from "./demo_hospitals.ts";

// The hospitals a demo doctor may refer a patient to: higher-level ones up, community ones down. Brenn,
// whose doctor 贺医生 audits referrals, is among the up ones, so that the demo's audit road can end.

export const UP_HOSPITALS: readonly { hospitalId: string; hospitalName: string }[] = [
  { hospitalId: "hos_referral_demo", hospitalName: "转诊演示医院" },
  { hospitalId: "hos_city_first", hospitalName: "市第一人民医院" },
  { hospitalId: "hos_province", hospitalName: "省人民医院(本部院区)" },
  { hospitalId: demoHospitalId("brenn"), hospitalName: "布伦演示医院" },
];

export const DOWN_HOSPITALS: readonly {
  toHospitalId: string;
  toHospitalName: string;
  toHospitalType: number;
}[] = [
  { toHospitalId: "hos_community", toHospitalName: "社区卫生服务中心", toHospitalType: 3 },
  { toHospitalId: "hos_elsewhere", toHospitalName: "城西社区医院", toHospitalType: 3 },
];
