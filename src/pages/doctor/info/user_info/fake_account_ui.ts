/*
 * Stands in for the account screens' dialogs, pickers and sheets, so that a test can look at what
 * was shown and answer it. Nothing is answered on its own: the test calls pick or a dialog's
 * recorded callbacks itself.
 */
import type { TitleParent } from "../../../../models/interfacer/title_parent.ts";
import type { AccountUi, CommonDialogOptions } from "./account_ui.ts";

/** For tests: records the dialogs and sheets, hands out the queued photos (null: cancelled). */
export class FakeAccountUi implements AccountUi {
  dialogs: { text: string; opts: CommonDialogOptions }[] = [];
  sheets: { titles: string[]; title?: string; pick: (i: number) => void }[] = [];
  /**
   * One queue for camera and gallery, used up from the front. An empty queue also gives null, so a
   * test that queues nothing plays a cancelled pick.
   */
  photos: (File | null)[] = [];
  /**
   * Counts calls, including those that end in null.
   */
  taken = 0;
  picked = 0;

  showCommonDialog(text: string, opts: CommonDialogOptions): void {
    this.dialogs.push({ text, opts });
  }
  takePhoto(): Promise<File | null> {
    this.taken++;
    return Promise.resolve(this.photos.shift() ?? null);
  }
  selectPhotoFromGallery(): Promise<File | null> {
    this.picked++;
    return Promise.resolve(this.photos.shift() ?? null);
  }
  showListBottomSheet<T extends TitleParent>(
    entries: readonly T[],
    onPicked: (entry: T) => void,
    opts: { title?: string },
  ): void {
    this.sheets.push({
      titles: entries.map((e) => e.getTitle()),
      title: opts.title,
      // The index refers to the entries as passed, in the same order as titles.
      pick: (i) => onPicked(entries[i]),
    });
  }
  get lastDialog(): { text: string; opts: CommonDialogOptions } | undefined {
    return this.dialogs.at(-1);
  }
}

/** A small JPEG-looking file: the sandbox takes pictures by their first bytes. */
export function jpegFile(name = "photo.jpg"): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])], name, { type: "image/jpeg" });
}
