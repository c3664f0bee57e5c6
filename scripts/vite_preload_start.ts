import { fileURLToPath } from "node:url";
import type { Plugin } from "vite";
import { SHELL_PRELOADS_ID } from "../src/exts/start_shell.ts";

/**
 * The modules start-up imports on its first step (the splash with its consent dialog, the login and the
 * record group of the first answers), all in start-up's file: the browser should not wait for the entry
 * to run before it asks for them.
 */
export const PRELOAD_MODULES = [
  "src/start_library.ts",
  "node_modules/react-dom/client.js",
  "src/app_start.tsx",
  "src/start_screens.ts",
  "src/pages/splash/splash_page.tsx",
  "src/pages/splash/splash_logic.ts",
  "src/pages/splash/splash_state.ts",
  "src/pages/splash/components/consent_component.tsx",
  "src/pages/login/login_page.tsx",
  "src/pages/login/login_logic.ts",
  "src/models/entity_group_account.ts",
];

/**
 * The shells a start can open after the splash, by the name start-up keeps of the last one opened: their
 * files are fetched with start-up's own when that name says the shell is likely next.
 */
export const SHELL_MODULES: Readonly<Record<string, string>> = {
  doctor: "src/doctor_shell_screens.ts",
};

/** The script that adds those files' preload links: an entry of its own, so that it imports nothing. */
const SHELL_PRELOAD_SCRIPT = fileURLToPath(new URL("../src/shell_preload.ts", import.meta.url));
const SHELL_PRELOAD_NAME = "shell_preload";

/**
 * Adds a modulepreload link to index.html for each of the modules' chunks and the chunks they import, and
 * a data block (not a script that runs) with the same lists for each shell, which start-up reads.
 */
export function preloadStart(
  modules: readonly string[] = PRELOAD_MODULES,
  shells: Readonly<Record<string, string>> = SHELL_MODULES,
): Plugin {
  return {
    name: "qorlin-preload-start",
    apply: "build",
    buildStart() {
      this.emitFile({ type: "chunk", id: SHELL_PRELOAD_SCRIPT, name: SHELL_PRELOAD_NAME });
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === "chunk");
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entry = chunks.find((c) => c.isEntry);
        // The entry's own static imports are preloaded by the build already.
        const skip = new Set<string>(entry ? [entry.fileName, ...entry.imports] : []);
        const chunkOf = (src: string) =>
          chunks.find((c) => c.facadeModuleId?.replaceAll("\\", "/").endsWith(`/${src}`));
        const closure = (sources: readonly string[], known: ReadonlySet<string>) => {
          const files = new Set<string>();
          const visit = (file: string) => {
            if (files.has(file) || known.has(file)) return;
            files.add(file);
            for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
          };
          for (const src of sources) {
            const chunk = chunkOf(src);
            if (chunk) visit(chunk.fileName);
          }
          // Their styles too: the loader finds the links in place and adds none, so nothing shows unstyled.
          const css = new Set<string>();
          for (const file of files)
            for (const sheet of byFile.get(file)?.viteMetadata?.importedCss ?? []) css.add(sheet);
          return { files, css };
        };
        const { files: wanted, css } = closure(modules, skip);
        const atStart = new Set([...skip, ...wanted]);
        const shellLists: Record<string, { scripts: string[]; styles: string[] }> = {};
        for (const [name, src] of Object.entries(shells)) {
          const { files, css: sheets } = closure([src], atStart);
          shellLists[name] = {
            scripts: [...files].map((f) => `./${f}`),
            styles: [...sheets].filter((f) => !css.has(f)).map((f) => `./${f}`),
          };
        }
        const preloader = chunks.find((c) => c.isEntry && c.name === SHELL_PRELOAD_NAME);
        return [
          ...(preloader
            ? [
                {
                  // First of the page's module scripts, so it runs as soon as its file is here.
                  tag: "script",
                  attrs: { type: "module", crossorigin: "", src: `./${preloader.fileName}` },
                  injectTo: "head-prepend" as const,
                },
              ]
            : []),
          {
            tag: "script",
            attrs: { type: "application/json", id: SHELL_PRELOADS_ID },
            // "<" never appears raw, so the block cannot close early whatever a file is called.
            children: JSON.stringify(shellLists).replaceAll("<", "\\u003c"),
            injectTo: "head" as const,
          },
          ...[...css].map((file) => ({
            tag: "link",
            attrs: { rel: "stylesheet", crossorigin: "", href: `./${file}` },
            injectTo: "head" as const,
          })),
          ...[...wanted].map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: "", href: `./${file}` },
            injectTo: "head" as const,
          })),
        ];
      },
    },
  };
}
