import { EmotionStatus } from "../../../../base/emotion_status.ts";
import type { DoctorStatistics } from "../../../../models/doctor_statistics.ts";
import type { HomeMenu } from "../../../../models/home_menu.ts";

/** The home tab's state; the counts survive reloads and change only through their own steps. */
export class HomeState {
  status: EmotionStatus = EmotionStatus.LOADING;
  unreadCount = 0;
  /** Entries of the doctor's video queue still waiting ("0"). */
  waitingCount = 0;
  /** The statistics permission lists the referral audit. */
  isReferralAuditor = false;
  referralCount = 0;
  consulCount = 0;
  doctorStatistics: DoctorStatistics | undefined;
  /** The tiles, in display order. */
  menus: HomeMenu[] = [];
}
