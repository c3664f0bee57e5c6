/** What the gallery screen keeps while it is shown. */
export class CheckPhotoState {
  /** 1-based number of the photo on screen. */
  currentIndex: number;
  /** Download progress in percent; -1 while the size of the download is unknown. */
  progress = 0;
  /** The save button reads "保存" and takes a tap. */
  canSave = true;
  /** Photos already downloaded; a failed address maps to undefined and is tried again on the next save. */
  readonly imageCache = new Map<string, Uint8Array<ArrayBuffer> | undefined>();

  constructor(initialIndex: number) {
    this.currentIndex = initialIndex + 1;
  }
}
