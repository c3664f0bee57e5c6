/** Puts a text on the system clipboard. */
export async function copyString(text: string): Promise<void> {
  try {
    await globalThis.navigator?.clipboard?.writeText(text);
  } catch {
    // Without clipboard permission the copy is lost; the caller's toast still shows.
  }
}
