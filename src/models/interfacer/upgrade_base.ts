/** What the upgrade dialog shows of an announced version. */
export interface UpgradeBase {
  getTitle(): string;
  versionName: string;
  versionCode: number;
  /** Megabytes. */
  fileSize?: number;
  upgradeInfo: string;
  /** 1 when the upgrade cannot be declined. */
  isForce?: number;
}
