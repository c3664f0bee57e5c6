// The certificate SDK asks for the certificate's PIN itself when it signs; in a browser our web layer
// does, with a small dialog of its own.

/** The PIN typed, or null when the doctor cancelled. */
export type CaPinPrompt = () => Promise<string | null>;

let installed: CaPinPrompt | undefined;

/** Tests put a scripted entry in place of the dialog. */
export function installCaPinPrompt(prompt: CaPinPrompt | undefined): void {
  installed = prompt;
}

/** Asks for the PIN; undefined where there is no page to ask on (the call then goes without one). */
export async function askCaPin(): Promise<string | null | undefined> {
  if (installed) return installed();
  if (!globalThis.document) return undefined;
  const { showCaPinDialog } = await import("./ca_pin_dialog.tsx");
  return showCaPinDialog();
}
