/** A screen's load state. */
export enum EmotionStatus {
  LOADING = "LOADING",
  FINISH = "FINISH",
  EMPTY = "EMPTY",
  ERROR = "ERROR",
}
