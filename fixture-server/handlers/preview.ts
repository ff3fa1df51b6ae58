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

/** The ERP server's PDF viewer page and the online preview service, as pages that show their query. */
export function registerPreview(server: FixtureServer): void {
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
