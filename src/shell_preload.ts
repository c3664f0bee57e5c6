// The page's first script: when the previous start opened a shell, its files are fetched now, alongside
// start-up's own, instead of once the splash has read the session. It imports nothing, so it runs as soon
// as its own small file arrives. Its names are those of src/exts/start_shell.ts (a test keeps them equal).

const START_SHELL_KEY = "qorlin.startShell";
const SHELL_PRELOADS_ID = "qorlin-shell-preloads";

/** Adds preload links for the files of the shell the previous start opened, if the build lists them. */
export function preloadStartShell(doc: Document, storage: Pick<Storage, "getItem">): void {
  let shell: string | null;
  let lists: Record<string, { scripts?: unknown; styles?: unknown } | undefined>;
  try {
    shell = storage.getItem(START_SHELL_KEY);
    if (shell === null) return;
    lists = JSON.parse(doc.getElementById(SHELL_PRELOADS_ID)?.textContent ?? "{}") as typeof lists;
  } catch {
    return;
  }
  const entry = Object.hasOwn(lists, shell) ? lists[shell] : undefined;
  const add = (rel: string, files: unknown, as?: string) => {
    if (!Array.isArray(files)) return;
    for (const href of files) {
      // Only files of the build itself, next to the page.
      if (typeof href !== "string" || !/^\.\/assets\/[\w.-]+\.(js|css)$/.test(href)) continue;
      const link = doc.createElement("link");
      link.rel = rel;
      link.href = href;
      link.crossOrigin = "";
      if (as) link.as = as;
      doc.head.append(link);
    }
  };
  add("modulepreload", entry?.scripts);
  add("preload", entry?.styles, "style");
}

export const SHELL_PRELOAD_NAMES = { START_SHELL_KEY, SHELL_PRELOADS_ID };

if (typeof document !== "undefined" && typeof localStorage !== "undefined")
  preloadStartShell(document, localStorage);
