import type { Plugin } from "vite";

/** The comment that asks the engine to compile all of a script's functions as it loads. */
export const COMPILE_ON_LOAD = "//# allFunctionsCalledOnLoad";

/**
 * Files whose functions all run as their screen first shows (a path ending in "/" stands for its folder).
 * The first windowed list's build, and a conversation list's first rows, compiled theirs on their first
 * calls, in one long task on a slow phone (about half of that build).
 */
export const COMPILED_ON_LOAD = [
  "node_modules/@tanstack/virtual-core/",
  "src/widgets/load_more_widget.tsx",
  "src/im_base/public/pages/conversation/classify_conversation_widget.tsx",
  "src/im_base/public/pages/conversation/classify_conversation_logic.ts",
  "src/im_base/public/pages/conversation/sorted_conversations.ts",
  "src/im_base/public/pages/conversation/admitted_rows.ts",
  "src/im_base/public/tim/components/conversation/conversation_item.tsx",
  "src/im_base/public/tim/components/conversation/swipe_row.tsx",
  "src/im_base/public/tim/components/conversation/conversation_text.ts",
];

export function compiledOnLoad(id: string): boolean {
  const path = id.replaceAll("\\", "/");
  return COMPILED_ON_LOAD.some((p) => (p.endsWith("/") ? path.includes(`/${p}`) : path.endsWith(`/${p}`)));
}

/**
 * Puts `COMPILE_ON_LOAD` first in each chunk that holds one of the files `marked` picks (those of
 * `COMPILED_ON_LOAD`) and none of those `excluded` names. The engine reads it only before the script's
 * first statement, so it goes in once the build has added its own code to the top of the file (the list
 * of files a chunk's lazy imports preload, say), where a banner would come too late.
 */
export function compileOnLoad(
  excluded: (id: string) => boolean,
  marked: (id: string) => boolean = compiledOnLoad,
): Plugin {
  return {
    name: "qorlin-compile-on-load",
    apply: "build",
    generateBundle: {
      // After the build's own additions to the top of a chunk.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk") continue;
          if (chunk.moduleIds.some(marked) && !chunk.moduleIds.some(excluded))
            chunk.code = `${COMPILE_ON_LOAD}\n${chunk.code}`;
        }
      },
    },
  };
}

/**
 * For a page built of one entry (a test page): there the files of `COMPILED_ON_LOAD` would share the
 * page's one file, and all of it would be compiled as it loads. This group gives them a chunk of their own
 * with what they import (so the page's chunks import each other one way only), as the app has them apart.
 */
export const COMPILED_ON_LOAD_GROUP = {
  name: "compiled_on_load",
  test: compiledOnLoad,
};
