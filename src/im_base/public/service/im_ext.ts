import { appUi } from "../../../frame/app_ui.ts";

/** Every toast of the messaging package: the app's toast, 3 s. */
export function showToast(text: string): void {
  appUi().showToast(text);
}

export { hideSoftKeyboard } from "../../../exts/keyboard.ts";

/**
 * Lets the user pick at most `maxCount` photos; nothing when the picker is cancelled. A browser asks no
 * permission for its file picker, so the permission step is the picker itself.
 */
export function selectPhoto(maxCount: number): Promise<File[] | undefined> {
  const doc = globalThis.document;
  if (!doc || maxCount < 1) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.multiple = maxCount > 1;
    input.addEventListener("change", () => {
      const files = [...(input.files ?? [])].slice(0, maxCount);
      resolve(files.length > 0 ? files : undefined);
    });
    input.addEventListener("cancel", () => resolve(undefined));
    input.click();
  });
}
