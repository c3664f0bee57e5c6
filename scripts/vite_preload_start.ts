import type { Plugin } from "vite";

/**
 * The modules start-up imports on its first step (the splash with its consent dialog, the login and the
 * record group of the first answers). They are lazy in the code, so that the route table can treat every
 * screen alike, but the browser should not wait for the entry to run before it asks for them.
 */
export const PRELOAD_MODULES = [
  "src/start_library.ts",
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

/** Adds a modulepreload link to index.html for each of the modules' chunks and the chunks they import. */
export function preloadStart(modules: readonly string[] = PRELOAD_MODULES): Plugin {
  return {
    name: "qorlin-preload-start",
    apply: "build",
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
        const wanted = new Set<string>();
        const visit = (file: string) => {
          if (wanted.has(file) || skip.has(file)) return;
          wanted.add(file);
          for (const imported of byFile.get(file)?.imports ?? []) visit(imported);
        };
        for (const src of modules) {
          const chunk = chunks.find((c) => c.facadeModuleId?.replaceAll("\\", "/").endsWith(`/${src}`));
          if (chunk) visit(chunk.fileName);
        }
        // Their styles too: the loader finds the links in place and adds none, so nothing shows unstyled.
        const css = new Set<string>();
        for (const file of wanted)
          for (const sheet of byFile.get(file)?.viteMetadata?.importedCss ?? []) css.add(sheet);
        return [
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
