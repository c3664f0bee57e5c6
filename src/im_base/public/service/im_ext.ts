import { appUi } from "../../../frame/app_ui.ts";
import { selectPictures } from "../../../platform/photo_picker.ts";

/** Every toast of the messaging package: the app's toast, 3 s. */
export function showToast(text: string): void {
  appUi().showToast(text);
}

export { hideSoftKeyboard } from "../../../exts/keyboard.ts";

/**
 * Lets the user pick at most `maxCount` photos, re-encoded as the app's own pickers do; nothing when the
 * picker is cancelled. A browser asks no permission for its file picker, so the permission step is the
 * picker itself.
 */
export async function selectPhoto(maxCount: number): Promise<File[] | undefined> {
  const files = await selectPictures(maxCount);
  return files.length > 0 ? files : undefined;
}
