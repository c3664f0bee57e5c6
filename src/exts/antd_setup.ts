import { unstableSetRender } from "antd-mobile";
import { createRoot, type Root } from "react-dom/client";

const roots = new WeakMap<Element | DocumentFragment, Root>();

let done = false;

/**
 * The UI kit's imperative calls (its prompts) render through React 19's root API. Each module that makes
 * such a call sets this up first; it runs once.
 */
export function setupUiKit(): void {
  if (done) return;
  done = true;
  unstableSetRender((node, container) => {
    let root = roots.get(container);
    if (!root) {
      root = createRoot(container);
      roots.set(container, root);
    }
    root.render(node);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      root.unmount();
      roots.delete(container);
    };
  });
}
