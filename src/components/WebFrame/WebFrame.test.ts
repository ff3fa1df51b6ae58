/*
 * Checks the two pure decisions behind a framed page: how an address is classed against the app's
 * own address, and which sandbox permissions that class receives. Both work on plain strings, so
 * no frame is rendered.
 */
import { describe, expect, it } from 'vitest';
import { frameSandbox, framedAs, type FramedAs } from './WebFrame';

describe('framedAs', () => {
  const here = 'https://m.example.cn/app/orders';
  it.each<[string, string, FramedAs]>([
    ['the start page', 'https://m.example.cn/app/', 'app'],
    ['a route with its query', 'https://m.example.cn/app/partner_info?id=1', 'app'],
    ['the start file', 'https://m.example.cn/app/index.html', 'app'],
    ['a file under the app', 'https://m.example.cn/app/pdfjs/viewer.html?file=a.pdf', 'same-origin'],
    ['a page of the host outside the app', 'https://m.example.cn/erp/help', 'same-origin'],
    ['another port of the host', 'https://m.example.cn:8443/app/', 'other-origin'],
    ['another host', 'https://preview.example.cn/onlinePreview?url=x', 'other-origin'],
    ['http beside https', 'http://m.example.cn/app/', 'other-origin'],
  ])('%s', (_, url, kind) => {
    // The page address and base path are passed in, so the test window's location plays no part.
    // With base "/app/", "/erp/help" shares the origin but misses the path prefix, which gives
    // "same-origin".
    expect(framedAs(url, here, '/app/')).toBe(kind);
  });
});

describe('frameSandbox', () => {
  it.each(['same-origin', 'other-origin'] as const)(
    'a page framed as %s runs its scripts, forms and windows but never takes the top window',
    (kind) => {
      // Splitting at the spaces compares whole tokens, so a longer token cannot stand in for
      // "allow-popups".
      const allows = frameSandbox(kind).split(' ');
      expect(allows).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
      expect(allows.filter((a) => a.startsWith('allow-top-navigation'))).toEqual([]);
      expect(allows).not.toContain('allow-popups-to-escape-sandbox');
      // a page of the app's own origin with its origin kept could lift its own limits through the app
      expect(allows.includes('allow-same-origin')).toBe(kind === 'other-origin');
    },
  );
});
