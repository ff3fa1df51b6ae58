import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Overlays } from '@/framework/Overlays';

/**
 * One layer above the pages: a container at the end of the document body with its own React
 * root. Toasts, dialogs, sheets and menus each live in one while they show, so they stay on
 * screen while the calling page closes underneath. A layer belongs to the route on top when it
 * was made: it hides while a route above covers that route, and shows again when it is on top;
 * one `appWide` (about the app, not about a screen) belongs to none and always shows.
 * (Whatever shows in a layer renders inside it, not portalled elsewhere, so that it hides too.)
 */
export class OverlayHost {
  private readonly container: HTMLDivElement;
  private readonly root: Root;
  private destroyed = false;
  private readonly unwatch: () => void;

  constructor(className: string, { appWide = false }: { appWide?: boolean } = {}) {
    this.container = document.createElement('div');
    this.container.className = className;
    const owner = appWide ? undefined : Overlays.owner();
    const sync = () => {
      this.container.style.display = Overlays.isCovered(owner) ? 'none' : '';
    };
    this.unwatch = owner === undefined ? () => {} : Overlays.onCoverChange(sync);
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
    this.unwatch();
    this.root.unmount();
    this.container.remove();
  }
}
