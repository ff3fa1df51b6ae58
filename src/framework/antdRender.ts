import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

/**
 * antd-mobile 5 mounts its imperative pieces (Toast, Dialog, ImageViewer.show, the pickers'
 * prompt, ...) with the React 18 render call; with React 19 it needs a render function of ours.
 * Importing this module sets it, once: import it beside the code that makes such a call (the
 * kit's own toasts and dialogs are not antd's, so the first screen does without it).
 */
const roots = new WeakMap<Element | DocumentFragment, Root>();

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
