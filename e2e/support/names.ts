import type { CDPSession, Page } from 'playwright-core';

/** The roles a user acts on by name: a screen reader reads the name, a voice command says it. */
const NAMED_ROLES = ['checkbox', 'link', 'button', 'combobox'] as const;

interface AXNode {
  ignored: boolean;
  role?: { value?: string };
  name?: { value?: string };
  backendDOMNodeId?: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function session(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

/**
 * The checkboxes, links, buttons and comboboxes shown inside the element that `selector` finds last (the
 * screen on top for a route's selector) that have no accessible name, each as a short
 * description of its element. Names are computed by Chromium as assistive technology reads them.
 */
export async function unnamedControls(page: Page, selector: string): Promise<string[]> {
  const cdp = await session(page);
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: `[...document.querySelectorAll(${JSON.stringify(selector)})].at(-1) ?? null`,
  });
  if (!result.objectId) throw new Error(`nothing on the page matches ${selector}`);
  const { node } = await cdp.send('DOM.describeNode', { objectId: result.objectId });
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  const unnamed: string[] = [];
  for (const role of NAMED_ROLES) {
    const { nodes } = (await cdp.send('Accessibility.queryAXTree', {
      backendNodeId: node.backendNodeId,
      role,
    })) as { nodes: AXNode[] };
    for (const ax of nodes) {
      if (ax.ignored || (ax.name?.value ?? '').trim() !== '' || ax.backendDOMNodeId === undefined) continue;
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: ax.backendDOMNodeId });
      const described = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        returnByValue: true,
        functionDeclaration: `function () {
          const cls = typeof this.className === 'string' && this.className ? '.' + this.className.trim().split(/\\s+/).join('.') : '';
          return this.tagName.toLowerCase() + cls + ' ' + this.outerHTML.slice(0, 160);
        }`,
      });
      if (object.objectId) await cdp.send('Runtime.releaseObject', { objectId: object.objectId });
      unnamed.push(`${role} ${String(described.result.value)}`);
    }
  }
  return unnamed;
}
