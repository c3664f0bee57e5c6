// The shell a start is likely to open after the splash: the one the previous start ended up in. With a
// name kept, the page fetches that shell's files alongside start-up's own (src/shell_preload.ts), rather
// than a round trip after the splash has decided; a wrong guess costs a few unused files, never a
// different screen.

/** The id of the page's data block that lists each shell's files (written by the build). */
export const SHELL_PRELOADS_ID = "qorlin-shell-preloads";

export const START_SHELL_KEY = "qorlin.startShell";

// Read before any store has loaded, and it holds nothing of the user but which shell opened: the one place
// plain storage is right.
const plainStorage = (): Storage => localStorage;

export type StartShell = "doctor";

/** Notes the shell opened now, or that none is (the login), for the next start. */
export function noteStartShell(shell: StartShell | undefined): void {
  try {
    if (shell === undefined) plainStorage().removeItem(START_SHELL_KEY);
    else plainStorage().setItem(START_SHELL_KEY, shell);
  } catch {
    // Without storage every start is a first one.
  }
}
