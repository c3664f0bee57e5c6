import type { Plugin, Rollup } from "vite";

/** The comment that asks the engine to compile all of a script's functions as it loads. */
export const COMPILE_ON_LOAD = "//# allFunctionsCalledOnLoad";

/**
 * Puts `COMPILE_ON_LOAD` first in each chunk `marked` picks. The engine reads it only before the script's
 * first statement, so it goes in once the build has added its own code to the top of the file (the list of
 * files a chunk's lazy imports preload, say), where a banner would come too late.
 */
export function compileOnLoad(marked: (chunk: Rollup.OutputChunk) => boolean): Plugin {
  return {
    name: "qorlin-compile-on-load",
    apply: "build",
    generateBundle: {
      // After the build's own additions to the top of a chunk.
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === "chunk" && marked(chunk)) chunk.code = `${COMPILE_ON_LOAD}\n${chunk.code}`;
      },
    },
  };
}
