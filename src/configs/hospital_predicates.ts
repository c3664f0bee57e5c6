// One build serves every hospital: behaviour that differs is switched on the logged-in user's
// hospital id, compared exactly with the deployment's configured ids.

import { HosAreaList } from "../models/hos_area_list.ts";
import { AppSession } from "./app_session.ts";
import {
  noHospitals,
  Settings,
  type HospitalEntry,
  type HospitalKey,
  type HospitalSettings,
} from "./settings.ts";

const NONE = noHospitals();

function hospitals(): HospitalSettings {
  return (Settings.isLoaded ? Settings.get().hospitals : undefined) ?? NONE;
}

/** Exact and case-sensitive; nobody logged in (an empty id) is no hospital. */
function isHospital(key: HospitalKey): boolean {
  const hosId = AppSession.hosId;
  return hosId !== "" && hosId === hospitals()[key].id;
}

export const isBrenn = (): boolean => isHospital("brenn");
export const isOlm = (): boolean => isHospital("olm");
export const isPev = (): boolean => isHospital("pev");
export const isTAVIK = (): boolean => isHospital("tavik");
export const isWol = (): boolean => isHospital("wol");
export const isRUVO = (): boolean => isHospital("ruvo");
export const isMIRRA = (): boolean => isHospital("mirra");
export const isReferral = (): boolean => isHospital("referral");

/** CA authorisation through the mini-program. */
export const isFENWA = (): boolean => isOlm() || isRUVO();
/** CA signing through the native certificate service. */
export const isBJCA = (): boolean => isBrenn() || isTAVIK() || isWol();
/** A prescription number is asked for before the drug review. */
export const isUseRecipeNum = (): boolean => isRUVO() || isPev() || isWol();

/** The value of the first hospital of the row that is the current one, else "". */
function settingOf(row: readonly HospitalKey[], pick: (entry: HospitalEntry) => string): string {
  for (const key of row) if (isHospital(key)) return pick(hospitals()[key]);
  return "";
}

const REVIEW: readonly HospitalKey[] = ["pev", "brenn", "mirra", "tavik"];
const CA: readonly HospitalKey[] = ["brenn", "wol", "tavik", "ruvo", "olm"];
const MINI_PROGRAM: readonly HospitalKey[] = ["ruvo", "olm"];

/** The drug-review service page of the current hospital. */
export const getUrl = (): string => settingOf(REVIEW, (e) => e.drugReviewUrl);
export const getAppId = (): string => settingOf(REVIEW, (e) => e.drugReviewAppId);
/**
 * The review service's app secret belongs to the server, which signs review requests; the client
 * never holds it, so this is always empty.
 */
export const getAppSecrete = (): string => "";
export const getCAHost = (): string => settingOf(CA, (e) => e.caHost);
export const getCAAppId = (): string => settingOf(CA, (e) => e.caAppId);
export const miniProgramId = (): string => settingOf(MINI_PROGRAM, (e) => e.miniProgramId);

/** The campuses of hospitals that have several, keyed by hospital id; only the Pev hospital has any. */
export function hospitalCampuses(): Map<string, HosAreaList[]> {
  const pev = hospitals().pev;
  const map = new Map<string, HosAreaList[]>();
  if (pev.id !== "" && pev.campuses.length > 0)
    map.set(
      pev.id,
      pev.campuses.map((c) => new HosAreaList(c.hospitalAreaId, c.name)),
    );
  return map;
}
