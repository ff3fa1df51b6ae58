import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/**
 * One layer above the pages: a container at the end of the document body with its own React
 * root. Toasts, dialogs, sheets and menus each live in one while they show, so they stay on
 * screen while the calling page closes underneath.
 */
export class OverlayHost {
  private readonly container: HTMLDivElement;
  private readonly root: Root;
  private destroyed = false;

  constructor(className: string) {
    this.container = document.createElement('div');
    this.container.className = className;
    document.body.appendChild(this.container);
    this.root = createRoot(this.container);
  }

  get element(): HTMLElement {
    return this.container;
  }

  get isDestroyed(): boolean {
    return this.destroyed;
  }

  render(node: ReactNode): void {
    if (!this.destroyed) this.root.render(node);
  }

  /** Removes the layer at once; repeating it is harmless. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.root.unmount();
    this.container.remove();
  }
}
