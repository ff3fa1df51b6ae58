import { reply, type FixtureServer } from '../FixtureServer';

const escape = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A small page naming the viewer and the file it was asked to show. */
function viewerPage(title: string, entries: [string, string][]): string {
  const rows = entries.map(
    ([k, v]) => `<p><b>${escape(k)}</b>: <span data-key="${escape(k)}">${escape(v)}</span></p>`,
  );
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escape(title)}</title></head><body style="font:14px sans-serif;padding:12px;word-break:break-all">
<h3>${escape(title)}</h3>${rows.join('')}</body></html>`;
}

/** The maker's site's two legal texts, as placeholders until the owner's own texts are put here. */
const LEGAL_PAGES: readonly [path: string, title: string][] = [
  ['user-agreements', '栖衡用户服务协议'],
  ['app-privacy-policy', '栖衡隐私保护指引'],
];

function legalPage(title: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escape(title)}</title></head><body style="font:14px/1.6 sans-serif;padding:12px">
<h3>${escape(title)}</h3><p>此处为占位文本：《${escape(title)}》的正式内容由本系统的所有者提供，并放在此页。</p>
<p>正式文本发布前，本页不构成任何协议或承诺。</p></body></html>`;
}

/**
 * The maker's legal texts, the ERP server's PDF viewer page and the online preview service (pages
 * that show their query).
 */
export function registerPreview(server: FixtureServer): void {
  for (const [path, title] of LEGAL_PAGES) {
    server.get(path, () => reply(200, legalPage(title), 'text/html;charset=UTF-8'), { auth: false });
  }
  server.get(
    'pdfjs/viewer.html',
    ({ query }) =>
      reply(200, viewerPage('PDF 预览', [['file', query.get('file') ?? '']]), 'text/html;charset=UTF-8'),
    { auth: false },
  );
  server.get(
    'onlinePreview',
    ({ query }) => {
      const url = query.get('url') ?? '';
      const decoded = Buffer.from(url, 'base64').toString('utf8');
      return reply(
        200,
        viewerPage('在线预览', [
          ['url', url],
          ['file', decoded],
        ]),
        'text/html;charset=UTF-8',
      );
    },
    { auth: false },
  );
}
