/** Load state of the messaging package's screens. */
export enum LoadStatus {
  LOADING = "LOADING",
  FINISHED = "FINISHED",
  EMPTY = "EMPTY",
  ERROR = "ERROR",
}
