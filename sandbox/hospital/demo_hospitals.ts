import { createHash } from "node:crypto";

/** A demo hospital for each customer with behaviour of its own; the seeded hospital "1001" is none of them. */
export const DEMO_HOSPITAL_KEYS = [
  "brenn",
  "olm",
  "pev",
  "tavik",
  "wol",
  "ruvo",
  "mirra",
  "referral",
] as const;
export type DemoHospitalKey = (typeof DEMO_HOSPITAL_KEYS)[number];

function hex(seed: string, length: number): string {
  return createHash("sha256").update(seed).digest("hex").slice(0, length);
}

/** The same ids on every run, so demos and tests can name them. */
export function demoHospitalId(key: DemoHospitalKey): string {
  return hex(`qorlin-demo-${key}`, 32);
}

function uuid(seed: string): string {
  const h = hex(seed, 32);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

const REVIEW: readonly DemoHospitalKey[] = ["pev", "brenn", "mirra", "tavik"];
const BJCA: readonly DemoHospitalKey[] = ["brenn", "wol", "tavik"];
const FENWA: readonly DemoHospitalKey[] = ["ruvo", "olm"];

/** The drug-review app id of a demo hospital, or "" when it has no review service. */
export function demoReviewAppId(key: DemoHospitalKey): string {
  return REVIEW.includes(key) ? uuid(`review-${key}`) : "";
}

/** The CA app id: "APP_" and upper-case hex for the certificate-service group, the CA system id for the others. */
export function demoCaAppId(key: DemoHospitalKey): string {
  if (BJCA.includes(key)) return `APP_${hex(`ca-${key}`, 32).toUpperCase()}`;
  if (FENWA.includes(key)) return hex(`ca-${key}`, 32);
  return "";
}

/** The "hospitals" part of the client's config.json. */
export function demoHospitalSettings(origin: string): Record<string, Record<string, unknown>> {
  const settings: Record<string, Record<string, unknown>> = {};
  for (const key of DEMO_HOSPITAL_KEYS) {
    const entry: Record<string, unknown> = { id: demoHospitalId(key) };
    if (REVIEW.includes(key)) {
      entry.drugReviewUrl = `${origin}/review/${key}/app.html`;
      entry.drugReviewAppId = demoReviewAppId(key);
    }
    if (BJCA.includes(key) || FENWA.includes(key)) {
      entry.caHost = `${origin}/ca/${key}/`;
      entry.caAppId = demoCaAppId(key);
    }
    if (FENWA.includes(key)) entry.miniProgramId = `gh_${hex(`mini-${key}`, 12)}`;
    // The department RUVO files its drug lines under in the native drug review.
    if (key === "ruvo") entry.drugReviewDeptCode = "YJK001";
    if (key === "pev") {
      entry.campuses = [
        { hospitalAreaId: `${hex("pev-area-new", 16)}`, name: "演示医院(新区)" },
        { hospitalAreaId: `${hex("pev-area-old", 16)}`, name: "演示医院(老区)" },
      ];
    }
    settings[key] = entry;
  }
  return settings;
}
